/*
 * Shared input checks for account routes. Bad input becomes an HttpError with inData set, so the
 * refusal's text also reaches app readers that look inside data, and a database error can be
 * tested for a broken constraint.
 */
import { SqliteError } from "better-sqlite3";
import type { FastifyRequest } from "fastify";
import { avatarByUrl } from "../../db/stores/accounts/avatars";
import { cleanUsername } from "../../domain/accounts/credentialRules";
import { HttpError } from "../../http/envelope";
import { publicOrigin } from "../progress/pictures";

export const SIGN_IN_METHOD_CONFLICT = "This account uses another sign-in method";
export const ALREADY_REGISTERED = "User already registered";

/** The sign-up and provider endpoints read their refusal's text inside `data`, whatever the status. */
export async function refuseInData(request: FastifyRequest): Promise<void> {
  // Fastify sets validationError only on routes with attachValidation; elsewhere a schema failure
  // is refused before the handler.
  if (request.validationError) throw new HttpError(400, "Invalid request", true);
}

/** A new account's optional keys, checked: the name trimmed, the avatar one that needs no stars. */
export function checkedAccountOptions(
  request: FastifyRequest,
  body: { username?: string; avatar?: string },
): { username: string | null; avatarId: number | null } {
  // Null in the result means the key was not sent, since a name that cleanUsername rejects throws
  // instead.
  let username: string | null = null;
  if (body.username !== undefined) {
    username = cleanUsername(body.username);
    if (username === null) throw new HttpError(400, "The user name must have 1 to 30 characters", true);
  }
  let avatarId: number | null = null;
  if (body.avatar !== undefined) {
    const avatar = avatarByUrl(request.server.db, body.avatar, publicOrigin(request));
    if (!avatar || avatar.stars > 0) throw new HttpError(400, "This avatar cannot be chosen", true);
    avatarId = avatar.id;
  }
  return { username, avatarId };
}

export function isUniqueViolation(error: unknown): boolean {
  // The prefix matches SQLITE_CONSTRAINT_UNIQUE and SQLITE_CONSTRAINT_PRIMARYKEY alike, and the
  // other constraint codes too.
  return error instanceof SqliteError && error.code.startsWith("SQLITE_CONSTRAINT");
}
