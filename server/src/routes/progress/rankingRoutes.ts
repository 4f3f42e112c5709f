/*
 * Answers the rankings of a language pair, the list of countries and a learner's levels; it reads
 * from the stores and writes nothing. The ranking handlers pass the native language, the learned
 * language and the caller to the store, then shape the rows with learnerRow, ownEntry or
 * countryRow. Those three rename columns, turn picture paths into full addresses and end in
 * present, so an empty value there means an absent key.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { levelOf } from "../../domain/progress/scoring";
import { progressRules as rules } from "../../domain/progress/rules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { userLearner } from "../../db/learners";
import { flagUrl, publicOrigin } from "./pictures";
import { pointsPerLearnedLanguage } from "../../db/stores/progress/pointsStore";
import {
  countryPosition,
  countryRanking,
  learnerPosition,
  learnerRanking,
  type CountryRankRow,
  type LearnerRankRow,
} from "../../db/stores/progress/rankingStore";
import { LanguageId, replies } from "../../http/schemas";
import {
  CountryRankRecord,
  CountryRecord,
  LearnerRankRecord,
  LevelRecord,
  loose,
  OwnPositionsRecord,
  pairPageQuery,
  pairQuery,
} from "./schemas";
import { DEFAULT_REGION } from "../../db/languageIds";
import { countryOfUser, learnedLanguageAndRegion } from "../../db/stores/accounts/userStore";
import { countryNames } from "../../db/stores/progress/countryStore";

const ownQuery = { querystring: pairQuery, response: replies(OwnPositionsRecord) };
const learnerPage = {
  querystring: pairPageQuery,
  response: replies(Type.Object({ ranking: Type.Array(loose(LearnerRankRecord)) })),
};
const countryPage = {
  querystring: pairPageQuery,
  response: replies(Type.Object({ ranking: Type.Array(loose(CountryRankRecord)) })),
};

/** Keys without a value are left out: the app reads a present null as a wrong type in some records. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  // Only null and undefined are removed. A score of 0 or an empty string stays in the record.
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
  // countryId depends on country_code, not on country_id itself, so a row without a code sends
  // neither the id nor the flag.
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
export default async function rankingRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;

  const countryOf = (userId: number) => countryOfUser(db, userId);

  app.get("/ranking/", { schema: ownQuery }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learn, nativeLanguageId: native } = request.query;
    const pair = { native, learn, caller: userId };
    const country = countryOf(userId);
    // Null in the country's place asks for the position among learners of all countries; the next
    // call narrows it to one.
    const global = learnerPosition(db, pair, null, userId);
    // Without a country there is nothing to narrow by, and passing null on would ask the global
    // question again. The undefined result becomes null in the reply.
    const national = country === null ? undefined : learnerPosition(db, pair, country, userId);
    const ownCountry = country === null ? undefined : countryPosition(db, pair, country);
    return ok({
      global: global ? ownEntry(request, global, learn) : null,
      national: national ? ownEntry(request, national, learn) : null,
      country: ownCountry ? countryRow(request, ownCountry, learn) : null,
    });
  });

  // Registers two routes with one handler body. Each pass of the loop has its own scope, which its
  // handler keeps for later requests.
  for (const scope of ["global", "national"] as const) {
    app.get(`/ranking/${scope}`, { schema: learnerPage }, async (request) => {
      const userId = requireUser(request);
      const { languageId: learn, nativeLanguageId: native, page: number } = request.query;
      const country = scope === "national" ? countryOf(userId) : null;
      // Has to come before the query: learnerRanking takes null as the global ranking, so without
      // this return a learner with no country would get global rows as national ones.
      if (scope === "national" && country === null) return ok({ ranking: [] });
      const size = rules.rankingPageSize;
      // Pages count from 1. With a size of 20, page 3 would skip (3 - 1) * 20 = 40 rows.
      const rows = learnerRanking(db, { native, learn, caller: userId }, country, size, (number - 1) * size);
      return ok({ ranking: rows.map((row) => learnerRow(request, row)) });
    });
  }

  app.get("/ranking/country", { schema: countryPage }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learn, nativeLanguageId: native, page: number } = request.query;
    const size = rules.rankingPageSize;
    const rows = countryRanking(db, { native, learn, caller: userId }, size, (number - 1) * size);
    return ok({ ranking: rows.map((row) => countryRow(request, row, learn)) });
  });

  const countries = {
    querystring: Type.Object({ languageId: LanguageId }),
    response: replies(Type.Array(CountryRecord)),
  };
  // Unlike the other routes here, this one does not call requireUser. The languageId of the query
  // goes to the store as the language for the names.
  app.get("/country", { schema: countries }, async (request) => {
    const { languageId: native } = request.query;
    const rows = countryNames(db, native);
    return ok(rows.map((row) => ({ id: row.id, imageUrl: flagUrl(request, row.code), name: row.name })));
  });

  app.get("/user/levels", { schema: { response: replies(Type.Array(LevelRecord)) } }, async (request) => {
    const userId = requireUser(request);
    const account = learnedLanguageAndRegion(db, userId);
    const languages = pointsPerLearnedLanguage(db, userLearner(userId)).filter((entry) => entry.points > 0);
    const current = account?.learn_language_id ?? null;
    // Languages without points were filtered out above, so the one being learned now is put back
    // with 0. A new learner of language 2 thus gets one entry for it, not an empty list.
    if (current !== null && !languages.some((entry) => entry.learnLanguageId === current)) {
      languages.push({
        learnLanguageId: current,
        points: 0,
        learnRegionId: account?.learn_region_id ?? null,
      });
    }
    // Languages without a default region are dropped before the mapping, which guarantees that the
    // last fallback for regionId has a value.
    return ok(
      languages
        .filter((entry) => DEFAULT_REGION[entry.learnLanguageId] !== undefined)
        .map((entry) => {
          // The account's region belongs to the language being learned now, so it is not used for
          // another one. If the account learns 2, an entry for language 1 without a region of its
          // own goes straight to DEFAULT_REGION[1].
          const accountRegion = entry.learnLanguageId === current ? account?.learn_region_id : null;
          const regionId = entry.learnRegionId ?? accountRegion ?? DEFAULT_REGION[entry.learnLanguageId];
          return { languageId: entry.learnLanguageId, regionId, ...levelOf(entry.points, rules) };
        }),
    );
  });
}
