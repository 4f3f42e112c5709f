/*
 * Reads and creates accounts, and shapes an account row into the answer to a sign-in. `insertUser`
 * returns just the new id, so a caller that needs the row reads it back with `findUserById`.
 * `loginModel` touches no database: its `lastLogin` is whatever the row held when it was read, so
 * reading before or after `recordLogin` changes the answer.
 */
import type { Database } from "better-sqlite3";

export type Channel = "E" | "G" | "F" | "A";

/**
 * Rows of `SELECT *` are cast to this type unchecked, so the fields must match the column names: a
 * renamed column would read as undefined without a compile error.
 */
export interface UserRow {
  id: number;
  email: string | null;
  username: string | null;
  native_language_id: number | null;
  native_region_id: number | null;
  learn_language_id: number | null;
  learn_region_id: number | null;
  created_at: string;
  channel: Channel;
  password_hash: string | null;
  avatar_id: number | null;
  country_id: number | null;
  legal_privacy_terms: number;
  newsletter_subscription: number;
  last_login: string | null;
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

/** Addresses are compared without regard to case (the column's collation). */
export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE email = ?").get(email) as UserRow | undefined;
}

export interface NewUser {
  email: string;
  channel: Channel;
  passwordHash: string | null;
  username: string | null;
  avatarId: number | null;
  nativeRegionId: number | null;
  learnRegionId: number | null;
  legalPrivacyTerms: boolean;
  newsletterSubscription: boolean;
}

export function insertUser(
  db: Database,
  user: NewUser,
  regionLanguage: Readonly<Record<number, number>>,
  now: Date,
) {
  // The language is derived from the region. If `regionLanguage` is `{7: 2}`, region 7 stores
  // language 2, while region 8 is stored with a null language.
  const languageOf = (region: number | null) => (region === null ? null : (regionLanguage[region] ?? null));
  const result = db
    .prepare(
      `INSERT INTO users (email, username, native_language_id, native_region_id, learn_language_id, learn_region_id,
         created_at, channel, password_hash, avatar_id, legal_privacy_terms, newsletter_subscription, last_login)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.email,
      user.username,
      languageOf(user.nativeRegionId),
      user.nativeRegionId,
      languageOf(user.learnRegionId),
      user.learnRegionId,
      now.toISOString(),
      user.channel,
      user.passwordHash,
      user.avatarId,
      user.legalPrivacyTerms ? 1 : 0,
      user.newsletterSubscription ? 1 : 0,
      now.toISOString(),
    );
  // better-sqlite3 types the row id as number or bigint; the conversion gives callers a plain
  // number.
  return Number(result.lastInsertRowid);
}

export function recordLogin(db: Database, userId: number, now: Date): void {
  db.prepare("UPDATE users SET last_login = ? WHERE id = ?").run(now.toISOString(), userId);
}

/** The sign-in answer: the account and, when it has them, its four language and region ids. */
export function loginModel(user: UserRow, outcome: { newUser: boolean; isInvited: number }) {
  // The four ids are sent together or not at all: an account with both regions but no learned
  // language gets none of them.
  const languages =
    user.native_language_id !== null &&
    user.learn_language_id !== null &&
    user.native_region_id !== null &&
    user.learn_region_id !== null
      ? {
          nativeLanguageId: user.native_language_id,
          learnLanguageId: user.learn_language_id,
          nativeRegionId: user.native_region_id,
          learnRegionId: user.learn_region_id,
        }
      : {};
  // Null columns are left out of the answer instead of being sent as null.
  return {
    id: user.id,
    ...(user.username !== null ? { username: user.username } : {}),
    ...(user.email !== null ? { email: user.email } : {}),
    legalPrivacyTerms: user.legal_privacy_terms === 1,
    newsletterSubscription: user.newsletter_subscription === 1,
    ...(user.last_login !== null ? { lastLogin: user.last_login } : {}),
    newUser: outcome.newUser,
    isInvited: outcome.isInvited,
    ...languages,
  };
}
