/*
 * Records a signed-in user's device, keeps that user's named on/off actions, and subscribes or
 * unsubscribes a messaging token for a topic. The schemas check each request first; the handlers
 * then turn absent fields into null and hand plain values to the device store, which does the
 * reading and writing. The user is taken from the session: the device and action routes insist on
 * one, the topic routes do not. Writes that carry a time take it from the settings clock.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import {
  saveDevice,
  setUserAction,
  subscribeTopic,
  unsubscribeTopic,
  userActions,
} from "../../db/stores/accounts/deviceStore";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { Id, LanguageId, Nullable, replies } from "../../http/schemas";

/**
 * Anchored at both ends, so the whole name must fit: "seen_intro1" passes, while an empty name,
 * "a-b" or 65 characters are refused before a handler runs.
 */
const action = Type.String({ pattern: "^[A-Za-z0-9_]{1,64}$" });
const flag = Type.Object({ action, value: Type.Boolean() });
/**
 * Lets a field be absent or null; the handlers fold both into null with `??`, which leaves an
 * empty string as it is.
 */
const optionalText = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));
// Empty, or the word null, when the device has no messaging token: then nothing matches.
const fcmToken = Type.String({ maxLength: 4096 });
/**
 * Both bounds are included: 2 and 6 pass, 1 and 7 are refused.
 */
const topicId = Type.Integer({ minimum: 2, maximum: 6 });
const nullableId = Type.Optional(Nullable(Id));
const done = replies(Type.Null());

export default async function deviceRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;
  // A function rather than a value, so each request reads the clock anew instead of keeping the
  // time of registration.
  const now = () => app.settings.now().toISOString();

  app.post(
    "/device",
    {
      schema: {
        body: Type.Object({
          deviceId: Type.String({ minLength: 1, maxLength: 200 }),
          token: optionalText(4096),
          model: optionalText(200),
          appVersion: optionalText(40),
          os: optionalText(20),
        }),
        response: done,
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { body } = request;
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

  const actionsReply = replies(Type.Object({ userActions: Type.Array(flag) }));
  app.get("/action", { schema: { response: actionsReply } }, async (request) => {
    const userId = requireUser(request);
    return ok({ userActions: userActions(db, userId) });
  });

  app.post("/action", { schema: { body: flag, response: done } }, async (request) => {
    const userId = requireUser(request);
    const { body } = request;
    setUserAction(db, userId, body.action, body.value, now());
    return ok(null);
  });

  app.put(
    "/action",
    { schema: { body: Type.Object({ actions: Type.Array(flag, { maxItems: 50 }) }), response: done } },
    async (request) => {
      const userId = requireUser(request);
      const { actions } = request.body;
      // In order, so that of a name sent twice the last one stays.
      db.transaction(() => {
        // Read once, so all entries of the batch carry the same time. If one entry throws, the
        // transaction undoes those written before it.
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
        body: Type.Object({
          fcmToken: Nullable(Type.String({ maxLength: 4096 })),
          deviceLanguageId: LanguageId,
          topicId,
          userId: Type.Optional(Nullable(Type.Integer())),
          listId: nullableId,
          unitId: nullableId,
        }),
        response: done,
      },
    },
    async (request) => {
      // No `requireUser` here: a visitor who is not signed in may subscribe too, and the user id
      // passed on is then null.
      const { body } = request;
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
    { schema: { querystring: Type.Object({ fcmToken, topicId }), response: done } },
    async (request) => {
      // Renamed because the plain names would shadow the schema constants above.
      const { fcmToken: token, topicId: topic } = request.query;
      unsubscribeTopic(db, token, topic);
      return ok(null);
    },
  );
}
