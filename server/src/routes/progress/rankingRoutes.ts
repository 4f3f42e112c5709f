import type { FastifyInstance, FastifyRequest } from "fastify";
import { levelOf } from "../../domain/progress/scoring";
import { progressRules as rules } from "../../domain/progress/rules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { userLearner } from "./learner";
import { flagUrl, publicOrigin } from "./pictures";
import { pointsPerLearnedLanguage } from "./pointsStore";
import {
  countryPosition,
  countryRanking,
  learnerPosition,
  learnerRanking,
  type CountryRankRow,
  type LearnerRankRow,
} from "./rankingStore";
import { DEFAULT_REGION, languageId, page, query } from "./schemas";
import { sql } from "../../db/statements";

interface PairQuery {
  languageId: number;
  nativeLanguageId: number;
  page: number;
}

const ownQuery = { querystring: query({ nativeLanguageId: languageId, languageId }) };
const pageQuery = { querystring: query({ nativeLanguageId: languageId, languageId, page }) };

/** Keys without a value are left out: the app reads a present null as a wrong type in some records. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  );
}

function picture(request: FastifyRequest, path: string | null): string | null {
  return path === null ? null : `${publicOrigin(request)}${path}`;
}

function flag(request: FastifyRequest, code: string | null): string | null {
  return code === null ? null : flagUrl(request, code);
}

function learnerRow(request: FastifyRequest, row: LearnerRankRow) {
  return present({
    id: row.id,
    position: row.position,
    score: row.score,
    stars: row.stars,
    username: row.username,
    avatar: picture(request, row.avatar_path),
    countryImageUrl: flag(request, row.country_code),
  });
}

function ownEntry(request: FastifyRequest, row: LearnerRankRow, learnLanguageId: number) {
  return present({
    userId: row.id,
    username: row.username,
    avatar: picture(request, row.avatar_path),
    countryId: row.country_code === null ? null : row.country_id,
    countryImageUrl: flag(request, row.country_code),
    countryName: row.country_name,
    languageId: learnLanguageId,
    score: row.score,
    stars: row.stars,
    position: row.position,
  });
}

function countryRow(request: FastifyRequest, row: CountryRankRow, learnLanguageId: number) {
  return present({
    countryId: row.country_id,
    countryImageUrl: flagUrl(request, row.country_code),
    countryName: row.country_name,
    languageId: learnLanguageId,
    score: row.score,
    stars: row.stars,
    position: row.position,
  });
}

/** Rankings of a language pair, the countries a learner can choose, and the learner's levels. */
export default async function rankingRoutes(app: FastifyInstance) {
  const { db } = app;

  function countryOf(userId: number): number | null {
    const row = sql(
      db,
      "SELECT c.id FROM users u JOIN countries c ON c.id = u.country_id WHERE u.id = ?",
    ).get(userId) as { id: number } | undefined;
    return row?.id ?? null;
  }

  app.get("/ranking/", { schema: ownQuery }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learn, nativeLanguageId: native } = request.query as PairQuery;
    const pair = { native, learn, caller: userId };
    const country = countryOf(userId);
    const global = learnerPosition(db, pair, null, userId);
    const national = country === null ? undefined : learnerPosition(db, pair, country, userId);
    const ownCountry = country === null ? undefined : countryPosition(db, pair, country);
    return ok({
      global: global ? ownEntry(request, global, learn) : null,
      national: national ? ownEntry(request, national, learn) : null,
      country: ownCountry ? countryRow(request, ownCountry, learn) : null,
    });
  });

  for (const scope of ["global", "national"] as const) {
    app.get(`/ranking/${scope}`, { schema: pageQuery }, async (request) => {
      const userId = requireUser(request);
      const { languageId: learn, nativeLanguageId: native, page: number } = request.query as PairQuery;
      const country = scope === "national" ? countryOf(userId) : null;
      if (scope === "national" && country === null) return ok({ ranking: [] });
      const size = rules.rankingPageSize;
      const rows = learnerRanking(db, { native, learn, caller: userId }, country, size, (number - 1) * size);
      return ok({ ranking: rows.map((row) => learnerRow(request, row)) });
    });
  }

  app.get("/ranking/country", { schema: pageQuery }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learn, nativeLanguageId: native, page: number } = request.query as PairQuery;
    const size = rules.rankingPageSize;
    const rows = countryRanking(db, { native, learn, caller: userId }, size, (number - 1) * size);
    return ok({ ranking: rows.map((row) => countryRow(request, row, learn)) });
  });

  app.get("/country", { schema: { querystring: query({ languageId }) } }, async (request) => {
    const { languageId: native } = request.query as { languageId: number };
    const rows = sql(
      db,
      `SELECT c.id, c.code, COALESCE(n.name, e.name, c.code) AS name FROM countries c
         LEFT JOIN country_names n ON n.country_id = c.id AND n.language_id = ?
         LEFT JOIN country_names e ON e.country_id = c.id AND e.language_id = 2
         ORDER BY c.id`,
    ).all(native) as { id: number; code: string; name: string }[];
    return ok(rows.map((row) => ({ id: row.id, imageUrl: flagUrl(request, row.code), name: row.name })));
  });

  app.get("/user/levels", async (request) => {
    const userId = requireUser(request);
    const account = sql(db, "SELECT learn_language_id, learn_region_id FROM users WHERE id = ?").get(
      userId,
    ) as { learn_language_id: number | null; learn_region_id: number | null } | undefined;
    const languages = pointsPerLearnedLanguage(db, userLearner(userId)).filter((entry) => entry.points > 0);
    const current = account?.learn_language_id ?? null;
    if (current !== null && !languages.some((entry) => entry.learnLanguageId === current)) {
      languages.push({
        learnLanguageId: current,
        points: 0,
        learnRegionId: account?.learn_region_id ?? null,
      });
    }
    return ok(
      languages
        .filter((entry) => DEFAULT_REGION[entry.learnLanguageId] !== undefined)
        .map((entry) => {
          const accountRegion = entry.learnLanguageId === current ? account?.learn_region_id : null;
          const regionId = entry.learnRegionId ?? accountRegion ?? DEFAULT_REGION[entry.learnLanguageId];
          return { languageId: entry.learnLanguageId, regionId, ...levelOf(entry.points, rules) };
        }),
    );
  });
}
