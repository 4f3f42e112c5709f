import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

/** Every country with its name in one language, falling back to English and then to its code. */
export function countryNames(db: Database, languageId: number): { id: number; code: string; name: string }[] {
  return sql(
    db,
    `SELECT c.id, c.code, COALESCE(n.name, e.name, c.code) AS name FROM countries c
       LEFT JOIN country_names n ON n.country_id = c.id AND n.language_id = ?
       LEFT JOIN country_names e ON e.country_id = c.id AND e.language_id = 2
       ORDER BY c.id`,
  ).all(languageId) as { id: number; code: string; name: string }[];
}
