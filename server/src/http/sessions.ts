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
/**
 * An anonymous session whose cookie never came back lives this long: a client that sends no cookies (a script, a
 * crawler, the app's parallel first requests) leaves one session per request, and none of them is ever used again.
 */
export const UNRETURNED_IDLE_MS = 60 * 60 * 1000;
/** How often idle sessions are removed. */
export const SESSION_PURGE_EVERY_MS = 60 * 60 * 1000;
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
      const limit =
        row.user_id !== null
          ? SIGNED_IN_IDLE_MS
          : row.returned === 1
            ? ANONYMOUS_IDLE_MS
            : UNRETURNED_IDLE_MS;
      if (idle <= limit) {
        // The first return is always written: it is what keeps the session beyond the short first lifetime.
        if (idle > TOUCH_EVERY_MS || row.returned === 0) {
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

/** Removes sessions idle beyond their lifetime; answers how many went. */
export function purgeSessions(db: Database, now: Date): number {
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
  return deleteIdleSessions(db, {
    anonymousBefore: before(ANONYMOUS_IDLE_MS),
    signedInBefore: before(SIGNED_IN_IDLE_MS),
    unreturnedBefore: before(UNRETURNED_IDLE_MS),
  });
}
