import fastifyRateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { adoptCatalogue } from "../../db/catalogueQueries";
import { registerSeeder } from "../../db/seed";
import { seedCatalogue } from "../../db/seedCatalogue";
import { onAdoptSession } from "../../domain/accounts/adoption";
import { HttpError, ok } from "../../http/envelope";
import { enforce, makeLimit } from "../accounts/limits";
import { learnerOf, requireUser } from "../../http/auth";
import { publicOrigin } from "../progress/pictures";
import { toggleFavourite, type FavouriteType } from "../../db/stores/catalogue/knowledge";
import {
  allAreaRecords,
  areaFolderRecords,
  areaRecord,
  courseRecord,
  favouriteListPage,
  favouritePairPage,
  learnedPairPage,
  listPairRecords,
  listRecord,
  pairRecord,
  sectionRecord,
  unitRecord,
  verbTable,
  type CatalogueView,
} from "../../db/stores/catalogue/records";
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
  type LanguagesQuery,
  type PageQuery,
  type RegionsQuery,
} from "./schemas";
import { searchRecords, searchSuggestions } from "../../db/stores/catalogue/search";
import { accountLanguages } from "../../db/stores/accounts/userStore";
import { allLanguageIds, catalogueRowExists } from "../../db/stores/catalogue/lookups";
import { requestWord } from "../../db/stores/catalogue/wordRequests";

registerSeeder(seedCatalogue);

interface IdParams {
  id: number;
}

function viewOf(request: FastifyRequest, query: LanguagesQuery & Partial<RegionsQuery>): CatalogueView {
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

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `${what} not found`);
  return value;
}

/** Areas, courses, units, folders, lists, pairs, favourites, learned words, search and the irregular verbs. */
export default async function catalogueRoutes(app: FastifyInstance) {
  // One hook for every server built in this process: the registry keeps each function once.
  onAdoptSession(adoptCatalogue);
  await app.register(fastifyRateLimit, { global: false });
  const searchLimit = enforce([
    makeLimit(app, "search", { max: 60, window: "1 minute", key: (request) => request.session.key }),
  ]);
  const db = app.db;

  app.get("/area", { schema: { querystring: languagesQuery } }, async (request) =>
    ok(allAreaRecords(db, viewOf(request, request.query as LanguagesQuery))),
  );

  app.get("/area/:id", { schema: { params: idParams, querystring: languagesQuery } }, async (request) => {
    const { id } = request.params as IdParams;
    return ok(found(areaRecord(db, id, viewOf(request, request.query as LanguagesQuery)), "Area"));
  });

  app.get("/course/:id", { schema: { params: idParams, querystring: languagesQuery } }, async (request) => {
    const { id } = request.params as IdParams;
    return ok(found(courseRecord(db, id, viewOf(request, request.query as LanguagesQuery)), "Course"));
  });

  app.get("/unit/:id/", { schema: { params: idParams, querystring: languagesQuery } }, async (request) => {
    const { id } = request.params as IdParams;
    return ok(found(unitRecord(db, id, viewOf(request, request.query as LanguagesQuery)), "Unit"));
  });

  app.get(
    "/folder/area/:areaId/",
    { schema: { params: areaParams, querystring: languagesQuery } },
    async (request) => {
      const { areaId } = request.params as { areaId: number };
      return ok(
        found(areaFolderRecords(db, areaId, viewOf(request, request.query as LanguagesQuery)), "Area"),
      );
    },
  );

  app.get("/list/favorite", { schema: { querystring: listPageQuery } }, async (request) => {
    const userId = requireUser(request);
    const query = request.query as PageQuery;
    return ok(favouriteListPage(db, userId, viewOf(request, query), query.page));
  });

  app.get("/list/:id", { schema: { params: idParams, querystring: languagesQuery } }, async (request) => {
    const { id } = request.params as IdParams;
    return ok(found(listRecord(db, id, viewOf(request, request.query as LanguagesQuery)), "List"));
  });

  app.get("/pair/favorite", { schema: { querystring: pairPageQuery } }, async (request) => {
    const userId = requireUser(request);
    const query = request.query as PageQuery;
    return ok(favouritePairPage(db, userId, viewOf(request, query), query.page));
  });

  app.get("/pair/learned", { schema: { querystring: pairPageQuery } }, async (request) => {
    requireUser(request);
    const query = request.query as PageQuery;
    return ok(learnedPairPage(db, learnerOf(request), viewOf(request, query), query.page));
  });

  app.get(
    "/pair/list/:listId",
    { schema: { params: listParams, querystring: regionsQuery } },
    async (request) => {
      const { listId } = request.params as { listId: number };
      return ok(found(listPairRecords(db, listId, viewOf(request, request.query as RegionsQuery)), "List"));
    },
  );

  app.get("/pair/:id", { schema: { params: idParams, querystring: regionsQuery } }, async (request) => {
    const { id } = request.params as IdParams;
    return ok(found(pairRecord(db, id, viewOf(request, request.query as RegionsQuery)), "Pair"));
  });

  app.post(
    "/user/favorite/:id",
    { schema: { params: idParams, querystring: favouriteQuery } },
    async (request) => {
      const userId = requireUser(request);
      const { id } = request.params as IdParams;
      const { type, languageId } = request.query as { type: FavouriteType; languageId: number };
      if (!catalogueRowExists(db, type, id))
        throw new HttpError(404, type === "pair" ? "Pair not found" : "List not found");
      const isFavorite = toggleFavourite(db, userId, type, id, languageId, app.settings.now());
      return ok({ isFavorite });
    },
  );

  app.get(
    "/search/suggestions",
    { schema: { querystring: suggestionsQuery }, preHandler: searchLimit },
    async (request) => {
      const { searchText } = request.query as { searchText: string };
      const userId = request.session.userId;
      const own = userId === null ? undefined : accountLanguages(db, userId);
      // A signed-in learner is offered words of the two languages they use; anyone else words of every language.
      const languages =
        own && own.learn !== null && own.native !== null ? [own.learn, own.native] : allLanguageIds(db);
      return ok(searchSuggestions(db, searchText, languages));
    },
  );

  app.get("/search", { schema: { querystring: searchQuery }, preHandler: searchLimit }, async (request) => {
    const query = request.query as LanguagesQuery & { searchText: string };
    return ok(searchRecords(db, query.searchText, viewOf(request, query)));
  });

  app.post("/user/suggestion", { schema: { body: wordRequestBody } }, async (request) => {
    const userId = requireUser(request);
    const { name, languageId } = request.body as { name: string; languageId: number };
    const word = name.trim().toLowerCase();
    if (word === "") throw new HttpError(400, "Invalid request");
    const outcome = requestWord(db, userId, word, languageId, app.settings.now());
    if (outcome === "limited") throw new HttpError(429, "Too many requests, try again later");
    return ok({ result: true });
  });

  app.get("/section/:id", { schema: { params: idParams, querystring: languagesQuery } }, async (request) => {
    const { id } = request.params as IdParams;
    return ok(found(sectionRecord(db, id, viewOf(request, request.query as LanguagesQuery)), "Section"));
  });

  app.get(
    "/section/:id/table",
    { schema: { params: idParams, querystring: tableQuery } },
    async (request) => {
      const { id } = request.params as IdParams;
      const query = request.query as LanguagesQuery & { level: number };
      if (!catalogueRowExists(db, "section", id)) throw new HttpError(404, "Section not found");
      return ok(verbTable(db, query.languageId, query.level, publicOrigin(request)));
    },
  );
}
