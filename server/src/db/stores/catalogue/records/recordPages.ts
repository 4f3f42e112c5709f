import type { Database } from "better-sqlite3";
import type { Learner } from "../../../learners";
import { type FavouriteType } from "../knowledge";
import { statement } from "../../../sqlText";
import { ROW_STARS, type CatalogueView } from "./recordView";
import { listsByIds } from "./listRecords";
import { pairsByIds } from "./pairRecords";

// Favourites and learned words, 20 to a page.

export const PAGE_SIZE = 20;

/** Ids of one page of the user's favourites of that type in the learned language, newest first. */
function favouritePageIds(
  db: Database,
  userId: number,
  type: FavouriteType,
  view: CatalogueView,
  page: number,
) {
  const rows = statement(
    db,
    `SELECT item_id AS id FROM favourites WHERE user_id = ? AND item_type = ? AND language_id = ?
     ORDER BY created_at DESC, item_id DESC LIMIT ? OFFSET ?`,
  ).all(userId, type, view.learnLanguageId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number }[];
  return rows.map((row) => row.id);
}

export function favouriteListPage(db: Database, userId: number, view: CatalogueView, page: number) {
  return listsByIds(db, favouritePageIds(db, userId, "list", view, page), view);
}

export function favouritePairPage(db: Database, userId: number, view: CatalogueView, page: number) {
  return pairsByIds(db, favouritePageIds(db, userId, "pair", view, page), view);
}

/** Pairs with at least one status 1, the most recently learned first. */
export function learnedPairPage(db: Database, learner: Learner, view: CatalogueView, page: number) {
  const ids = statement(
    db,
    `SELECT pair_id AS id FROM pair_knowledge k
     WHERE learner = ? AND language_id = ? AND ${ROW_STARS} > 0
     ORDER BY learned_at DESC, pair_id DESC LIMIT ? OFFSET ?`,
  ).all(learner, view.learnLanguageId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number }[];
  return pairsByIds(
    db,
    ids.map((row) => row.id),
    view,
  );
}
