import type { Database } from "better-sqlite3";
import type { Learner } from "../../../learners";
import {
  favouriteSet,
  knowledgeMap,
  type FavouriteType,
  type Knowledge,
  type KnowledgeTarget,
} from "../knowledge";

/**
 * How a reply sees the catalogue: names in the learned language, translations in the native one, knowledge and
 * favourites of the caller, picture addresses on the content server of `origin`.
 */
export interface CatalogueView {
  learnLanguageId: number;
  nativeLanguageId: number;
  /** Whose knowledge records carry; null: nobody's (all statuses 0). */
  learner: Learner | null;
  /** Whose favourites; null for an anonymous session, whose flags are all false. */
  userId: number | null;
  /** Scheme and host that picture addresses are built on, without a trailing slash. */
  origin: string;
  /** Recordings are chosen by region; without these no audio address is sent. */
  learnRegionId?: number;
  nativeRegionId?: number;
}

export type JsonRecord = Record<string, unknown>;

export function pictureUrl(origin: string, picture: string): string {
  return `${origin}/cdn/pictures/${encodeURIComponent(picture)}.svg`;
}

export function contentUrl(origin: string, path: string): string {
  return `${origin}/cdn/${path.split("/").map(encodeURIComponent).join("/")}`;
}

export function stars(knowledge: Knowledge): number {
  return knowledge.filter((status) => status === 1).length;
}

// Acknowledged kinds of one knowledge row, as SQL.
export const ROW_STARS = "((k.look = 1) + (k.choose = 1) + (k.listen = 1) + (k.write = 1) + (k.speak = 1))";

export function knowledgeFor(
  db: Database,
  target: KnowledgeTarget,
  view: CatalogueView,
  ids: readonly number[],
): Map<number, Knowledge> {
  return knowledgeMap(db, target, view.learner, view.learnLanguageId, ids);
}

export function favouritesFor(
  db: Database,
  type: FavouriteType,
  view: CatalogueView,
  ids: readonly number[],
) {
  return favouriteSet(db, view.userId, type, ids);
}
