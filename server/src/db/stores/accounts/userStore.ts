import type { Database } from "better-sqlite3";
import { REGION_LANGUAGE } from "../../languageIds";
import { sql } from "../../statements";

// Writes to an account's own row that the account routes make; reading and creating accounts is in the users
// module of the account rules.

export function setPasswordHash(db: Database, userId: number, passwordHash: string): void {
  sql(db, "UPDATE users SET password_hash = ? WHERE id = ?").run(passwordHash, userId);
}

/** Sets the account's native and learned regions, and with them their languages. */
export function setRegions(
  db: Database,
  userId: number,
  nativeRegionId: number,
  learnRegionId: number,
): void {
  sql(
    db,
    `UPDATE users SET native_region_id = ?, native_language_id = ?, learn_region_id = ?, learn_language_id = ?
     WHERE id = ?`,
  ).run(
    nativeRegionId,
    REGION_LANGUAGE[nativeRegionId],
    learnRegionId,
    REGION_LANGUAGE[learnRegionId],
    userId,
  );
}

/** Like `setRegions`, but only for an account that has named neither region yet. */
export function fillUnsetRegions(
  db: Database,
  userId: number,
  nativeRegionId: number,
  learnRegionId: number,
): void {
  sql(
    db,
    `UPDATE users SET native_region_id = ?, native_language_id = ?, learn_region_id = ?, learn_language_id = ?
     WHERE id = ? AND native_region_id IS NULL AND learn_region_id IS NULL`,
  ).run(
    nativeRegionId,
    REGION_LANGUAGE[nativeRegionId],
    learnRegionId,
    REGION_LANGUAGE[learnRegionId],
    userId,
  );
}

export function countryExists(db: Database, countryId: number): boolean {
  return sql(db, "SELECT 1 FROM countries WHERE id = ?").get(countryId) !== undefined;
}

/**
 * Sets the user name; the country when `country` is given (null removes it); the avatar when one is given.
 */
export function updateUserDetails(
  db: Database,
  userId: number,
  username: string,
  country: { countryId: number | null } | undefined,
  avatarId: number | undefined,
): void {
  sql(
    db,
    `UPDATE users SET username = ?,
       country_id = CASE WHEN ? THEN ? ELSE country_id END,
       avatar_id = COALESCE(?, avatar_id)
     WHERE id = ?`,
  ).run(username, country !== undefined ? 1 : 0, country?.countryId ?? null, avatarId ?? null, userId);
}

export function setAvatar(db: Database, userId: number, avatarId: number): void {
  sql(db, "UPDATE users SET avatar_id = ? WHERE id = ?").run(avatarId, userId);
}

/** The languages the account learns and speaks, null where it has not chosen one. */
export function accountLanguages(
  db: Database,
  userId: number,
): { learn: number | null; native: number | null } | undefined {
  return sql(
    db,
    "SELECT learn_language_id AS learn, native_language_id AS native FROM users WHERE id = ?",
  ).get(userId) as { learn: number | null; native: number | null } | undefined;
}

export function learnedLanguageAndRegion(
  db: Database,
  userId: number,
): { learn_language_id: number | null; learn_region_id: number | null } | undefined {
  return sql(db, "SELECT learn_language_id, learn_region_id FROM users WHERE id = ?").get(userId) as
    { learn_language_id: number | null; learn_region_id: number | null } | undefined;
}

/** The id of the account's country, null when it has none. */
export function countryOfUser(db: Database, userId: number): number | null {
  const row = sql(db, "SELECT c.id FROM users u JOIN countries c ON c.id = u.country_id WHERE u.id = ?").get(
    userId,
  ) as { id: number } | undefined;
  return row?.id ?? null;
}
