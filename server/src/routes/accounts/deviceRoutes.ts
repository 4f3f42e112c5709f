import type { FastifyInstance } from "fastify";
import {
  saveDevice,
  setUserAction,
  subscribeTopic,
  unsubscribeTopic,
  userActions,
} from "../../db/stores/accounts/deviceStore";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { id, languageId, object } from "./schemas";

const action = { type: "string", pattern: "^[A-Za-z0-9_]{1,64}$" } as const;
const flag = object({ action, value: { type: "boolean" } }, ["action", "value"]);
const optionalText = (maxLength: number) => ({ type: ["string", "null"], maxLength }) as const;
// Empty, or the word null, when the device has no messaging token: then nothing matches.
const fcmToken = { type: "string", maxLength: 4096 } as const;
const topicId = { type: "integer", minimum: 2, maximum: 6 } as const;
const nullableId = { ...id, type: ["integer", "null"] } as const;

interface DeviceBody {
  deviceId: string;
  token?: string | null;
  model?: string | null;
  appVersion?: string | null;
  os?: string | null;
}

interface TopicBody {
  fcmToken: string | null;
  deviceLanguageId: number;
  topicId: number;
  listId?: number | null;
  unitId?: number | null;
}

export default async function deviceRoutes(app: FastifyInstance) {
  const { db } = app;
  const now = () => app.settings.now().toISOString();

  app.post(
    "/device",
    {
      schema: {
        body: object(
          {
            deviceId: { type: "string", minLength: 1, maxLength: 200 },
            token: optionalText(4096),
            model: optionalText(200),
            appVersion: optionalText(40),
            os: optionalText(20),
          },
          ["deviceId"],
        ),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const body = request.body as DeviceBody;
      saveDevice(
        db,
        userId,
        {
          deviceId: body.deviceId,
          token: body.token ?? null,
          model: body.model ?? null,
          appVersion: body.appVersion ?? null,
          os: body.os ?? null,
        },
        now(),
      );
      return ok(null);
    },
  );

  app.get("/action", async (request) => {
    const userId = requireUser(request);
    return ok({ userActions: userActions(db, userId) });
  });

  app.post("/action", { schema: { body: flag } }, async (request) => {
    const userId = requireUser(request);
    const body = request.body as { action: string; value: boolean };
    setUserAction(db, userId, body.action, body.value, now());
    return ok(null);
  });

  app.put(
    "/action",
    { schema: { body: object({ actions: { type: "array", maxItems: 50, items: flag } }, ["actions"]) } },
    async (request) => {
      const userId = requireUser(request);
      const { actions } = request.body as { actions: { action: string; value: boolean }[] };
      // In order, so that of a name sent twice the last one stays.
      db.transaction(() => {
        const at = now();
        for (const entry of actions) setUserAction(db, userId, entry.action, entry.value, at);
      })();
      return ok(null);
    },
  );

  app.put(
    "/topic",
    {
      schema: {
        body: object(
          {
            fcmToken: { type: ["string", "null"], maxLength: 4096 },
            deviceLanguageId: languageId,
            topicId,
            userId: { type: ["integer", "null"] },
            listId: nullableId,
            unitId: nullableId,
          },
          ["fcmToken", "deviceLanguageId", "topicId"],
        ),
      },
    },
    async (request) => {
      const body = request.body as TopicBody;
      // A browser may have no messaging token: nothing to subscribe, and nothing wrong.
      if (!body.fcmToken) return ok(null);
      // The body's userId is not taken: the subscription belongs to whoever the session is.
      subscribeTopic(
        db,
        {
          fcmToken: body.fcmToken,
          topicId: body.topicId,
          userId: request.session.userId,
          deviceLanguageId: body.deviceLanguageId,
          listId: body.listId ?? null,
          unitId: body.unitId ?? null,
        },
        now(),
      );
      return ok(null);
    },
  );

  app.delete(
    "/topic",
    { schema: { querystring: object({ fcmToken, topicId }, ["fcmToken", "topicId"]) } },
    async (request) => {
      const { fcmToken: token, topicId: topic } = request.query as { fcmToken: string; topicId: number };
      unsubscribeTopic(db, token, topic);
      return ok(null);
    },
  );
}
