import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

/** Records a token id as used; false when it was used before. Ids past their expiry are forgotten first. */
export function consumeTokenId(db: Database, tokenKey: string, expiresAt: string, now: string): boolean {
  sql(db, "DELETE FROM used_identity_tokens WHERE expires_at <= ?").run(now);
  const result = sql(
    db,
    "INSERT INTO used_identity_tokens (jti, expires_at) VALUES (?, ?) ON CONFLICT (jti) DO NOTHING",
  ).run(tokenKey, expiresAt);
  return result.changes === 1;
}

/** The account a provider's user id signs in as. */
export function findSocialIdentity(db: Database, channel: string, subject: string): number | undefined {
  const row = sql(db, "SELECT user_id FROM social_identities WHERE channel = ? AND subject = ?").get(
    channel,
    subject,
  ) as { user_id: number } | undefined;
  return row?.user_id;
}

export function insertSocialIdentity(
  db: Database,
  channel: string,
  subject: string,
  userId: number,
  now: string,
): void {
  sql(db, "INSERT INTO social_identities (channel, subject, user_id, created_at) VALUES (?, ?, ?, ?)").run(
    channel,
    subject,
    userId,
    now,
  );
}
