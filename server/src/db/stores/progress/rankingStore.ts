import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

export interface LearnerRankRow {
  id: number;
  username: string | null;
  avatar_path: string | null;
  country_id: number | null;
  country_code: string | null;
  country_name: string | null;
  score: number;
  stars: number;
  position: number;
}

export interface CountryRankRow {
  country_id: number;
  country_code: string;
  country_name: string | null;
  score: number;
  stars: number;
  position: number;
}

interface PairQuery {
  native: number;
  learn: number;
  caller: number;
}

// The learners of a language pair are the accounts with points in it or whose current languages are that pair (the
// table `ranking_entries`, kept by triggers), and the caller, who is asking about it and so always ranks. Points of
// the pair, then stars in the learned language, then the account id decide the order, so every page and every own
// position agree. Pages and positions are read from indexes: nobody ranks everyone.

interface Entry {
  user_id: number;
  points: number;
  stars: number;
  country_id: number | null;
}

/** The caller's entry; `member` false when the caller ranks only because they ask (no points, other languages). */
function callerEntry(db: Database, pair: PairQuery): { entry: Entry; member: boolean } | undefined {
  const stored = sql(
    db,
    `SELECT user_id, points, stars, country_id FROM ranking_entries
       WHERE user_id = ? AND native_language_id = ? AND learn_language_id = ?`,
  ).get(pair.caller, pair.native, pair.learn) as Entry | undefined;
  if (stored) return { entry: stored, member: true };
  const asking = sql(
    db,
    `SELECT u.id AS user_id, 0 AS points, u.country_id,
       (SELECT COUNT(*) FROM stars s WHERE s.user_id = u.id AND s.learn_language_id = ?) AS stars
     FROM users u WHERE u.id = ?`,
  ).get(pair.learn, pair.caller) as Entry | undefined;
  return asking ? { entry: asking, member: false } : undefined;
}

/** How many learners of the pair (of one country, or all) rank above an entry. */
function learnersAbove(db: Database, pair: PairQuery, countryId: number | null, entry: Entry): number {
  const morePoints = sql(
    db,
    `SELECT COALESCE(SUM(learners), 0) AS n FROM ranking_points
       WHERE native_language_id = ? AND learn_language_id = ? AND country_id = ? AND points > ?`,
  ).get(pair.native, pair.learn, countryId ?? 0, entry.points) as { n: number };
  const tied = sql(
    db,
    `SELECT COUNT(*) AS n FROM ranking_entries
       WHERE native_language_id = :native AND learn_language_id = :learn
         AND (:country IS NULL OR country_id = :country) AND points = :points
         AND (stars > :stars OR (stars = :stars AND user_id < :user))`,
  ).get({
    native: pair.native,
    learn: pair.learn,
    country: countryId,
    points: entry.points,
    stars: entry.stars,
    user: entry.user_id,
  }) as { n: number };
  return morePoints.n + tied.n;
}

function entriesPage(
  db: Database,
  pair: PairQuery,
  countryId: number | null,
  limit: number,
  offset: number,
): Entry[] {
  if (limit <= 0) return [];
  const text =
    countryId === null
      ? `SELECT user_id, points, stars, country_id FROM ranking_entries
           WHERE native_language_id = :native AND learn_language_id = :learn
           ORDER BY points DESC, stars DESC, user_id LIMIT :limit OFFSET :offset`
      : `SELECT user_id, points, stars, country_id FROM ranking_entries
           WHERE native_language_id = :native AND learn_language_id = :learn AND country_id = :country
           ORDER BY points DESC, stars DESC, user_id LIMIT :limit OFFSET :offset`;
  return sql(db, text).all({
    native: pair.native,
    learn: pair.learn,
    ...(countryId === null ? {} : { country: countryId }),
    limit,
    offset: Math.max(0, offset),
  }) as Entry[];
}

interface LearnerDetails {
  id: number;
  username: string | null;
  avatar_path: string | null;
  country_code: string | null;
  country_name: string | null;
}

/** Names, avatars and countries of the ranked accounts, the country named in the native language (else English). */
function detailsOf(db: Database, native: number, ids: number[]): Map<number, LearnerDetails> {
  const rows = sql(
    db,
    `SELECT u.id, u.username, a.image_path AS avatar_path, c.code AS country_code,
       COALESCE(cn.name, ce.name) AS country_name
     FROM users u
     LEFT JOIN avatars a ON a.id = u.avatar_id
     LEFT JOIN countries c ON c.id = u.country_id
     LEFT JOIN country_names cn ON cn.country_id = c.id AND cn.language_id = ?
     LEFT JOIN country_names ce ON ce.country_id = c.id AND ce.language_id = 2
     WHERE u.id IN (SELECT value FROM json_each(?))`,
  ).all(native, JSON.stringify(ids)) as LearnerDetails[];
  return new Map(rows.map((row) => [row.id, row]));
}

function withDetails(db: Database, native: number, ranked: { entry: Entry; position: number }[]) {
  const details = detailsOf(
    db,
    native,
    ranked.map(({ entry }) => entry.user_id),
  );
  return ranked.map(({ entry, position }): LearnerRankRow => {
    const person = details.get(entry.user_id);
    return {
      id: entry.user_id,
      username: person?.username ?? null,
      avatar_path: person?.avatar_path ?? null,
      country_id: entry.country_id,
      country_code: person?.country_code ?? null,
      country_name: person?.country_name ?? null,
      score: entry.points,
      stars: entry.stars,
      position,
    };
  });
}

export function learnerRanking(
  db: Database,
  pair: PairQuery,
  countryId: number | null,
  limit: number,
  offset: number,
): LearnerRankRow[] {
  const caller = callerEntry(db, pair);
  const extra =
    caller && !caller.member && (countryId === null || caller.entry.country_id === countryId)
      ? caller.entry
      : undefined;
  let entries: Entry[];
  if (!extra) {
    entries = entriesPage(db, pair, countryId, limit, offset);
  } else {
    // The asking caller is not stored among the learners: the page is read around the place they would take.
    const place = learnersAbove(db, pair, countryId, extra);
    if (place >= offset + limit) entries = entriesPage(db, pair, countryId, limit, offset);
    else if (place < offset) entries = entriesPage(db, pair, countryId, limit, offset - 1);
    else {
      entries = entriesPage(db, pair, countryId, limit - 1, offset);
      entries.splice(place - offset, 0, extra);
    }
  }
  return withDetails(
    db,
    pair.native,
    entries.map((entry, index) => ({ entry, position: offset + index + 1 })),
  );
}

export function learnerPosition(
  db: Database,
  pair: PairQuery,
  countryId: number | null,
  userId: number,
): LearnerRankRow | undefined {
  const own = callerEntry(db, { ...pair, caller: userId });
  if (!own || (countryId !== null && own.entry.country_id !== countryId)) return undefined;
  const position = learnersAbove(db, pair, countryId, own.entry) + 1;
  return withDetails(db, pair.native, [{ entry: own.entry, position }])[0];
}

interface CountryTotal {
  country_id: number;
  country_code: string;
  country_name: string | null;
  score: number;
  stars: number;
}

// Countries are few, whatever the number of learners: their sums are read whole and ordered here, with the asking
// caller's stars added to their country when they are not stored among the learners.
function rankedCountries(db: Database, pair: PairQuery): CountryRankRow[] {
  const totals = sql(
    db,
    `SELECT t.country_id, c.code AS country_code, COALESCE(cn.name, ce.name) AS country_name,
       t.points AS score, t.stars
     FROM ranking_countries t
     JOIN countries c ON c.id = t.country_id
     LEFT JOIN country_names cn ON cn.country_id = c.id AND cn.language_id = :native
     LEFT JOIN country_names ce ON ce.country_id = c.id AND ce.language_id = 2
     WHERE t.native_language_id = :native AND t.learn_language_id = :learn`,
  ).all({ native: pair.native, learn: pair.learn }) as CountryTotal[];
  const caller = callerEntry(db, pair);
  if (caller && !caller.member && caller.entry.country_id !== null) {
    const own = totals.find((total) => total.country_id === caller.entry.country_id);
    if (own) own.stars += caller.entry.stars;
    else {
      const named = sql(
        db,
        `SELECT c.id AS country_id, c.code AS country_code, COALESCE(cn.name, ce.name) AS country_name,
           0 AS score, ? AS stars
         FROM countries c
         LEFT JOIN country_names cn ON cn.country_id = c.id AND cn.language_id = ?
         LEFT JOIN country_names ce ON ce.country_id = c.id AND ce.language_id = 2
         WHERE c.id = ?`,
      ).get(caller.entry.stars, pair.native, caller.entry.country_id) as CountryTotal | undefined;
      if (named) totals.push(named);
    }
  }
  totals.sort((a, b) => b.score - a.score || b.stars - a.stars || a.country_id - b.country_id);
  return totals.map((total, index) => ({ ...total, position: index + 1 }));
}

export function countryRanking(
  db: Database,
  pair: PairQuery,
  limit: number,
  offset: number,
): CountryRankRow[] {
  return rankedCountries(db, pair).slice(offset, offset + limit);
}

export function countryPosition(
  db: Database,
  pair: PairQuery,
  countryId: number,
): CountryRankRow | undefined {
  return rankedCountries(db, pair).find((row) => row.country_id === countryId);
}
