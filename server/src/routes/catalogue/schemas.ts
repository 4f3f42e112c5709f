// JSON schemas of the catalogue routes. Ids are positive integers below 2^31; the app writes a missing language or
// region as the word null, which these refuse with 400 like any other text where a number belongs.
import { LANGUAGE_IDS, REGION_IDS } from "../../db/languageIds";

const id = { type: "integer", minimum: 1, maximum: 2147483647 } as const;
const languageId = { type: "integer", enum: LANGUAGE_IDS } as const;
const regionId = { type: "integer", enum: REGION_IDS } as const;
const page = { type: "integer", minimum: 1, maximum: 10000 } as const;
const searchText = { type: "string", minLength: 1, maxLength: 100 } as const;

function object(properties: Record<string, object>, required = Object.keys(properties)) {
  return { type: "object", required, properties } as const;
}

export interface LanguagesQuery {
  languageId: number;
  nativeLanguageId: number;
}
export interface RegionsQuery extends LanguagesQuery {
  nativeRegionId: number;
  learnRegionId: number;
}
export interface PageQuery extends LanguagesQuery {
  page: number;
  nativeRegionId?: number;
}

const languages = { languageId, nativeLanguageId: languageId };

export const idParams = object({ id });
export const areaParams = object({ areaId: id });
export const listParams = object({ listId: id });

export const languagesQuery = object(languages);
export const regionsQuery = object({ ...languages, nativeRegionId: regionId, learnRegionId: regionId });
export const listPageQuery = object({ ...languages, page });
export const pairPageQuery = object({ ...languages, nativeRegionId: regionId, page });

export const favouriteQuery = object({ type: { type: "string", enum: ["pair", "list"] }, languageId });
export const suggestionsQuery = object({ searchText });
export const searchQuery = object({ searchText, ...languages });
export const tableQuery = object({ ...languages, level: { type: "integer", minimum: 0, maximum: 3 } });

export const wordRequestBody = object({ name: searchText, languageId });
