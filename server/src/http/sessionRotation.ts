import type { FastifyReply, FastifyRequest } from "fastify";
import { createSession, deleteSession, setSessionCookie } from "./sessions";
import { adoptSession } from "../domain/accounts/adoption";

/**
 * Signs the request's client in: `signIn` (which finds or creates the account) and the swap of the session run in
 * one transaction. A fresh session id is bound to the account and the old one is dropped, so an id handed out
 * before the sign-in is worth nothing after it; what an anonymous session did moves to the account. The cookie is
 * set only once the transaction has committed, so a failed sign-in never sends one.
 */
export function rotateSession<T extends { userId: number }>(
  request: FastifyRequest,
  reply: FastifyReply,
  signIn: () => T,
): T {
  const { db, settings } = request.server;
  const previous = request.session;
  const { result, created } = db.transaction(() => {
    const result = signIn();
    if (previous.userId === null) adoptSession(db, previous.key, result.userId);
    deleteSession(db, previous.key);
    return { result, created: createSession(db, settings, result.userId) };
  })();
  setSessionCookie(reply, created.id, settings, result.userId);
  request.session = { key: created.key, userId: result.userId };
  return result;
}

/** Signs the client out: its session ends and it carries on with a new anonymous one. */
export function endSession(request: FastifyRequest, reply: FastifyReply): void {
  const { db, settings } = request.server;
  const created = db.transaction(() => {
    deleteSession(db, request.session.key);
    return createSession(db, settings, null);
  })();
  setSessionCookie(reply, created.id, settings, null);
  request.session = { key: created.key, userId: null };
}
