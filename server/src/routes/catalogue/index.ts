/*
 * Serves the catalogue over HTTP as a Fastify plugin. A handler takes the ids and query its schema
 * has let through, turns request and query into a `CatalogueView` with `viewOf`, and hands that to
 * a store function with the server's database. Results that may be missing go through `found`,
 * which turns undefined into a 404, and replies are wrapped by `ok`. Routes tied to an account
 * call `requireUser` before touching the store, and the two search routes pass a rate limit first.
 * Loading the module also registers the catalogue's seeder.
 */
import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { adoptCatalogue } from "../../db/catalogueQueries";
import { registerSeeder } from "../../db/seed";
import { seedCatalogue } from "../../db/seedCatalogue";
import { onAdoptSession } from "../../domain/accounts/adoption";
import { HttpError, ok } from "../../http/envelope";
import { enforce, makeLimit, tooManyRequests } from "../accounts/limits";
import { learnerOf, requireUser } from "../../http/auth";
import { publicOrigin } from "../progress/pictures";
import { toggleFavourite } from "../../db/stores/catalogue/knowledge";
import { replies } from "../../http/schemas";
import {
  allAreaRecords,
  areaFolderRecords,
  areaRecord,
  sectionRecord,
} from "../../db/stores/catalogue/records/areaRecords";
import { courseRecord, unitRecord } from "../../db/stores/catalogue/records/courseRecords";
import { listRecord } from "../../db/stores/catalogue/records/listRecords";
import { listPairRecords, pairRecord } from "../../db/stores/catalogue/records/pairRecords";
import {
  favouriteListPage,
  favouritePairPage,
  learnedPairPage,
} from "../../db/stores/catalogue/records/recordPages";
import type { CatalogueView } from "../../db/stores/catalogue/records/recordView";
import { verbTable } from "../../db/stores/catalogue/records/verbRecords";
import {
  areaParams,
  favouriteQuery,
  idParams,
  languagesQuery,
  listPageQuery,
  listParams,
  pairPageQuery,
  regionsQuery,
  searchQuery,
  suggestionsQuery,
  tableQuery,
  wordRequestBody,
  LooseArea,
  LooseCourse,
  LooseFolder,
  LooseList,
  LoosePair,
  LooseSearchGroup,
  LooseSection,
  LooseUnit,
  LooseVerb,
} from "./schemas";
import { searchRecords, searchSuggestions } from "../../db/stores/catalogue/search";
import { accountLanguages } from "../../db/stores/accounts/userStore";
import { allLanguageIds, catalogueRowExists } from "../../db/stores/catalogue/lookups";
import { requestWord } from "../../db/stores/catalogue/wordRequests";

// Runs when the module is loaded, not when the plugin is registered, so importing these routes is
// enough to make the seeder known.
registerSeeder(seedCatalogue);

/**
 * The part of the query strings that `viewOf` needs. The regions are optional, so a query that
 * carries the two languages alone fits as well.
 */
interface ViewQuery {
  languageId: number;
  nativeLanguageId: number;
  nativeRegionId?: number;
  learnRegionId?: number;
}

/**
 * Translates the API's wording into the store's: `languageId` is the learned language, so
 * `languageId=1&nativeLanguageId=2` becomes `learnLanguageId` 1 and `nativeLanguageId` 2. Learner
 * and user id are both passed because an anonymous session has a learner key to keep knowledge
 * under but no user id to own favourites.
 */
function viewOf(request: FastifyRequest, query: ViewQuery): CatalogueView {
  return {
    learnLanguageId: query.languageId,
    nativeLanguageId: query.nativeLanguageId,
    learner: learnerOf(request),
    userId: request.session.userId,
    origin: publicOrigin(request),
    learnRegionId: query.learnRegionId,
    nativeRegionId: query.nativeRegionId,
  };
}

/**
 * Tests for undefined alone: null, 0 or an empty array pass through. A collection that exists but
 * is empty is therefore answered with 200 and `[]`, not with a 404.
 */
function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `${what} not found`);
  return value;
}

/** Areas, courses, units, folders, lists, pairs, favourites, learned words, search and the irregular verbs. */
export default async function catalogueRoutes(server: FastifyInstance) {
  // Changes types, not behaviour: `request.params`, `request.query` and `request.body` below get
  // their types from the TypeBox schemas of the route.
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  // One hook for every server built in this process: the registry keeps each function once.
  onAdoptSession(adoptCatalogue);
  // With `global: false` the plugin limits no route on its own; the search routes opt in through
  // their `preHandler`. It is awaited so that it is loaded before the limits are built from `app`.
  await app.register(fastifyRateLimit, { global: false });
  // Per session, and per address as well: a caller that drops its cookie gets a new session, not a new allowance.
  const searchLimit = enforce([
    makeLimit(app, "search", { max: 60, window: "1 minute", key: (request) => request.session.key }),
    makeLimit(app, "search-ip", { max: 60, window: "1 minute", key: "ip" }),
  ]);
  const db = app.db;

  // Asks for the whole collection, so there is no id that could be unknown and no need for
  // `found`.
  app.get(
    "/area",
    { schema: { querystring: languagesQuery, response: replies(Type.Array(LooseArea)) } },
    async (request) => ok(allAreaRecords(db, viewOf(request, request.query))),
  );

  app.get(
    "/area/:id",
    { schema: { params: idParams, querystring: languagesQuery, response: replies(LooseArea) } },
    async (request) => {
      const { id } = request.params;
      return ok(found(areaRecord(db, id, viewOf(request, request.query)), "Area"));
    },
  );

  app.get(
    "/course/:id",
    { schema: { params: idParams, querystring: languagesQuery, response: replies(LooseCourse) } },
    async (request) => {
      const { id } = request.params;
      return ok(found(courseRecord(db, id, viewOf(request, request.query)), "Course"));
    },
  );

  // The trailing slash belongs to the path as registered, here and on the folder route; clients
  // ask for `/unit/1/?...`.
  app.get(
    "/unit/:id/",
    { schema: { params: idParams, querystring: languagesQuery, response: replies(LooseUnit) } },
    async (request) => {
      const { id } = request.params;
      return ok(found(unitRecord(db, id, viewOf(request, request.query)), "Unit"));
    },
  );

  app.get(
    "/folder/area/:areaId/",
    {
      schema: { params: areaParams, querystring: languagesQuery, response: replies(Type.Array(LooseFolder)) },
    },
    async (request) => {
      const { areaId } = request.params;
      return ok(found(areaFolderRecords(db, areaId, viewOf(request, request.query)), "Area"));
    },
  );

  // Does not clash with `/list/:id`: Fastify's router prefers a static segment to a parameter,
  // whatever the order of registration. The same holds for `/pair/favorite` and `/pair/learned`
  // beside `/pair/:id`.
  app.get(
    "/list/favorite",
    { schema: { querystring: listPageQuery, response: replies(Type.Array(LooseList)) } },
    async (request) => {
      // Refuses an anonymous session before anything is read. The id returned selects whose
      // favourites are paged, while the view decides how the records look.
      const userId = requireUser(request);
      const query = request.query;
      return ok(favouriteListPage(db, userId, viewOf(request, query), query.page));
    },
  );

  app.get(
    "/list/:id",
    { schema: { params: idParams, querystring: languagesQuery, response: replies(LooseList) } },
    async (request) => {
      const { id } = request.params;
      return ok(found(listRecord(db, id, viewOf(request, request.query)), "List"));
    },
  );

  app.get(
    "/pair/favorite",
    { schema: { querystring: pairPageQuery, response: replies(Type.Array(LoosePair)) } },
    async (request) => {
      const userId = requireUser(request);
      const query = request.query;
      return ok(favouritePairPage(db, userId, viewOf(request, query), query.page));
    },
  );

  app.get(
    "/pair/learned",
    { schema: { querystring: pairPageQuery, response: replies(Type.Array(LoosePair)) } },
    async (request) => {
      // Called for its refusal alone. The learned words are found by learner key, the key
      // knowledge is stored under, so the user id is not needed.
      requireUser(request);
      const query = request.query;
      return ok(learnedPairPage(db, learnerOf(request), viewOf(request, query), query.page));
    },
  );

  // Takes `regionsQuery` where the list routes take `languagesQuery`, since the words and
  // recordings of a pair can depend on the region.
  app.get(
    "/pair/list/:listId",
    { schema: { params: listParams, querystring: regionsQuery, response: replies(Type.Array(LoosePair)) } },
    async (request) => {
      const { listId } = request.params;
      return ok(found(listPairRecords(db, listId, viewOf(request, request.query)), "List"));
    },
  );

  app.get(
    "/pair/:id",
    { schema: { params: idParams, querystring: regionsQuery, response: replies(LoosePair) } },
    async (request) => {
      const { id } = request.params;
      return ok(found(pairRecord(db, id, viewOf(request, request.query)), "Pair"));
    },
  );

  app.post(
    "/user/favorite/:id",
    {
      schema: {
        params: idParams,
        querystring: favouriteQuery,
        response: replies(Type.Object({ isFavorite: Type.Boolean() })),
      },
    },
    async (request) => {
      // The order of the checks decides the reply: a bad `type` or language fails the schema with
      // 400, an anonymous session gets 401 even for an unknown id, and a signed-in user gets 404
      // for one.
      const userId = requireUser(request);
      const { id } = request.params;
      const { type, languageId } = request.query;
      // Checked before the toggle, so that no favourite is stored for a pair or list that does not
      // exist.
      if (!catalogueRowExists(db, type, id))
        throw new HttpError(404, type === "pair" ? "Pair not found" : "List not found");
      // The time comes from the settings' clock, which tests replace to control the order of
      // favourites. The result is the state after the switch, so posting twice gives true and then
      // false.
      const isFavorite = toggleFavourite(db, userId, type, id, languageId, app.settings.now());
      return ok({ isFavorite });
    },
  );

  // Fastify validates the query before it runs `preHandler`, so a request that the schema refuses
  // never reaches the limit.
  app.get(
    "/search/suggestions",
    {
      schema: { querystring: suggestionsQuery, response: replies(Type.Array(Type.String())) },
      preHandler: searchLimit,
    },
    async (request) => {
      const { searchText } = request.query;
      const userId = request.session.userId;
      // Undefined for an anonymous session. An account that lacks either language is treated the
      // same way below and gets words of all languages.
      const own = userId === null ? undefined : accountLanguages(db, userId);
      // A signed-in learner is offered words of the two languages they use; anyone else words of every language.
      const languages =
        own && own.learn !== null && own.native !== null ? [own.learn, own.native] : allLanguageIds(db);
      return ok(searchSuggestions(db, searchText, languages));
    },
  );

  app.get(
    "/search",
    {
      schema: { querystring: searchQuery, response: replies(Type.Array(LooseSearchGroup)) },
      preHandler: searchLimit,
    },
    async (request) => {
      const query = request.query;
      return ok(searchRecords(db, query.searchText, viewOf(request, query)));
    },
  );

  app.post(
    "/user/suggestion",
    { schema: { body: wordRequestBody, response: replies(Type.Object({ result: Type.Boolean() })) } },
    async (request) => {
      const userId = requireUser(request);
      const { name, languageId } = request.body;
      // Normalised before it is stored, so " Coche " and "coche" count as the same word. The
      // emptiness check has to follow the trimming, because a name of spaces becomes empty only
      // then.
      const word = name.trim().toLowerCase();
      if (word === "") throw new HttpError(400, "Invalid request");
      const outcome = requestWord(db, userId, word, languageId, app.settings.now());
      // An object means that the user has to wait, with the time in milliseconds; 90000 is passed
      // on as 90 seconds. Any other outcome gets the same `result: true`, so the client is not
      // told outcomes apart.
      if (typeof outcome === "object") throw tooManyRequests(outcome.limitedForMs / 1000);
      return ok({ result: true });
    },
  );

  app.get(
    "/section/:id",
    { schema: { params: idParams, querystring: languagesQuery, response: replies(LooseSection) } },
    async (request) => {
      const { id } = request.params;
      return ok(found(sectionRecord(db, id, viewOf(request, request.query)), "Section"));
    },
  );

  app.get(
    "/section/:id/table",
    { schema: { params: idParams, querystring: tableQuery, response: replies(Type.Array(LooseVerb)) } },
    async (request) => {
      const { id } = request.params;
      const query = request.query;
      // The id has to name an existing section, but the verbs themselves are chosen by language
      // and level from the query.
      if (!catalogueRowExists(db, "section", id)) throw new HttpError(404, "Section not found");
      // Verbs carry no knowledge or favourite flags, so the origin for their pictures is enough
      // and no view is built.
      return ok(verbTable(db, query.languageId, query.level, publicOrigin(request)));
    },
  );
}
