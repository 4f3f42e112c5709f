import type { FastifyInstance } from "fastify";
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
  const setFlag = db.prepare(
    `INSERT INTO user_actions (user_id, action, value, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, action) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  );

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
      db.prepare(
        `INSERT INTO devices (device_id, user_id, token, model, app_version, os, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, token = excluded.token,
           model = excluded.model, app_version = excluded.app_version, os = excluded.os, updated_at = excluded.updated_at`,
      ).run(
        body.deviceId,
        userId,
        body.token ?? null,
        body.model ?? null,
        body.appVersion ?? null,
        body.os ?? null,
        now(),
      );
      return ok(null);
    },
  );

  app.get("/action", async (request) => {
    const userId = requireUser(request);
    const rows = db
      .prepare("SELECT action, value FROM user_actions WHERE user_id = ? ORDER BY rowid")
      .all(userId) as { action: string; value: number }[];
    return ok({ userActions: rows.map((row) => ({ action: row.action, value: row.value === 1 })) });
  });

  app.post("/action", { schema: { body: flag } }, async (request) => {
    const userId = requireUser(request);
    const body = request.body as { action: string; value: boolean };
    setFlag.run(userId, body.action, body.value ? 1 : 0, now());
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
        for (const entry of actions) setFlag.run(userId, entry.action, entry.value ? 1 : 0, at);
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
      db.prepare(
        `INSERT INTO topic_subscriptions (fcm_token, topic_id, user_id, device_language_id, list_id, unit_id, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (fcm_token, topic_id) DO UPDATE SET user_id = excluded.user_id,
           device_language_id = excluded.device_language_id, list_id = excluded.list_id, unit_id = excluded.unit_id,
           updated_at = excluded.updated_at`,
      ).run(
        body.fcmToken,
        body.topicId,
        request.session.userId,
        body.deviceLanguageId,
        body.listId ?? null,
        body.unitId ?? null,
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
      db.prepare("DELETE FROM topic_subscriptions WHERE fcm_token = ? AND topic_id = ?").run(token, topic);
      return ok(null);
    },
  );
}
