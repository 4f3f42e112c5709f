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

// The learners of a language pair: every account that took an exam in it or whose current languages are that pair,
// and the caller, who is asking about it. Points of the pair, then stars in the learned language, then the account
// id decide the order, so every page and every own position agree.
const MEMBERS = `
  SELECT u.id, u.username, a.image_path AS avatar_path, u.country_id, c.code AS country_code,
    COALESCE(cn.name, ce.name) AS country_name,
    COALESCE(p.points, 0) AS score,
    (SELECT COUNT(*) FROM stars s WHERE s.user_id = u.id AND s.learn_language_id = :learn) AS stars
  FROM users u
  LEFT JOIN learner_points p
    ON p.user_id = u.id AND p.native_language_id = :native AND p.learn_language_id = :learn
  LEFT JOIN avatars a ON a.id = u.avatar_id
  LEFT JOIN countries c ON c.id = u.country_id
  LEFT JOIN country_names cn ON cn.country_id = c.id AND cn.language_id = :native
  LEFT JOIN country_names ce ON ce.country_id = c.id AND ce.language_id = 2
  WHERE p.user_id IS NOT NULL OR (u.native_language_id = :native AND u.learn_language_id = :learn) OR u.id = :caller`;

const ORDER = "ORDER BY score DESC, stars DESC, id ASC";

interface PairQuery {
  native: number;
  learn: number;
  caller: number;
}

function learners(country: boolean): string {
  const members = country ? `SELECT * FROM (${MEMBERS}) WHERE country_id = :country` : MEMBERS;
  return `WITH members AS (${members}),
    ranked AS (SELECT *, ROW_NUMBER() OVER (${ORDER}) AS position FROM members)`;
}

export function learnerRanking(
  db: Database,
  pair: PairQuery,
  countryId: number | null,
  limit: number,
  offset: number,
): LearnerRankRow[] {
  const text = `${learners(countryId !== null)} SELECT * FROM ranked ORDER BY position LIMIT :limit OFFSET :offset`;
  return sql(db, text).all({ ...pair, country: countryId, limit, offset }) as LearnerRankRow[];
}

export function learnerPosition(
  db: Database,
  pair: PairQuery,
  countryId: number | null,
  userId: number,
): LearnerRankRow | undefined {
  const text = `${learners(countryId !== null)} SELECT * FROM ranked WHERE id = :user`;
  return sql(db, text).get({ ...pair, country: countryId, user: userId }) as LearnerRankRow | undefined;
}

const COUNTRIES = `WITH members AS (${MEMBERS}),
  totals AS (
    SELECT country_id, country_code, country_name, SUM(score) AS score, SUM(stars) AS stars
    FROM members WHERE country_code IS NOT NULL GROUP BY country_id
  ),
  ranked AS (
    SELECT *, ROW_NUMBER() OVER (ORDER BY score DESC, stars DESC, country_id ASC) AS position FROM totals
  )`;

export function countryRanking(
  db: Database,
  pair: PairQuery,
  limit: number,
  offset: number,
): CountryRankRow[] {
  return sql(db, `${COUNTRIES} SELECT * FROM ranked ORDER BY position LIMIT :limit OFFSET :offset`).all({
    ...pair,
    limit,
    offset,
  }) as CountryRankRow[];
}

export function countryPosition(
  db: Database,
  pair: PairQuery,
  countryId: number,
): CountryRankRow | undefined {
  return sql(db, `${COUNTRIES} SELECT * FROM ranked WHERE country_id = :country`).get({
    ...pair,
    country: countryId,
  }) as CountryRankRow | undefined;
}
