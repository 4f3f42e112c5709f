import type { Database } from "better-sqlite3";
import type { FastifyReply, FastifyRequest } from "fastify";
import { createHash, randomBytes } from "node:crypto";
import {
  deleteIdleSessions,
  deleteSession,
  findSession,
  insertSession,
  touchSession,
} from "../db/stores/accounts/sessionStore";
import type { Settings } from "../settings";

export const SESSION_COOKIE = "sid";
const DAY = 24 * 60 * 60 * 1000;
export const ANONYMOUS_IDLE_MS = 7 * DAY;
export const SIGNED_IN_IDLE_MS = 30 * DAY;
/** last_seen is refreshed at most this often, so that reads stay reads. */
const TOUCH_EVERY_MS = 60 * 1000;

export interface SessionInfo {
  /** The hashed id, as stored: the key other tables use for an anonymous learner's rows. */
  key: string;
  userId: number | null;
}

declare module "fastify" {
  interface FastifyRequest {
    session: SessionInfo;
  }
}

/** Only a hash of the id is stored, so a copy of the database hands out no live session. */
export function hashSessionId(id: string): string {
  return createHash("sha256").update(id).digest("hex");
}

export function setSessionCookie(
  reply: FastifyReply,
  id: string,
  settings: Settings,
  userId: number | null,
): void {
  const maxAge = Math.floor((userId === null ? ANONYMOUS_IDLE_MS : SIGNED_IN_IDLE_MS) / 1000);
  reply.setCookie(SESSION_COOKIE, id, {
    path: "/",
    httpOnly: true,
    sameSite: "lax",
    secure: settings.secureCookies,
    maxAge,
  });
}

/** Creates a session (anonymous unless a user is given) and returns its id, which only the cookie carries. */
export function createSession(
  db: Database,
  settings: Settings,
  userId: number | null = null,
): SessionInfo & { id: string } {
  const id = randomBytes(24).toString("base64url");
  const key = hashSessionId(id);
  const now = settings.now().toISOString();
  insertSession(db, key, userId, now);
  return { id, key, userId };
}

export { deleteSession, deleteUserSessions } from "../db/stores/accounts/sessionStore";

/**
 * Gives every request a session: the one its cookie names while it is alive, else a new anonymous one whose cookie
 * goes out with the reply. "empty-cookie", an unknown id or an expired one all count as no session.
 */
export function resolveSession(
  db: Database,
  settings: Settings,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const id = request.cookies[SESSION_COOKIE];
  const now = settings.now();
  if (id) {
    const key = hashSessionId(id);
    const row = findSession(db, key);
    if (row) {
      const idle = now.getTime() - Date.parse(row.last_seen);
      const limit = row.user_id === null ? ANONYMOUS_IDLE_MS : SIGNED_IN_IDLE_MS;
      if (idle <= limit) {
        if (idle > TOUCH_EVERY_MS) {
          touchSession(db, key, now.toISOString());
        }
        request.session = { key, userId: row.user_id };
        return;
      }
      deleteSession(db, key);
    }
  }
  const created = createSession(db, settings);
  setSessionCookie(reply, created.id, settings, null);
  request.session = { key: created.key, userId: null };
}

/** Removes sessions idle beyond their lifetime. */
export function purgeSessions(db: Database, now: Date): number {
  const anonymous = new Date(now.getTime() - ANONYMOUS_IDLE_MS).toISOString();
  const signedIn = new Date(now.getTime() - SIGNED_IN_IDLE_MS).toISOString();
  return deleteIdleSessions(db, anonymous, signedIn);
}
