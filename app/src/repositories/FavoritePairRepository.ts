import type { PairModel } from "../models/PairModel";
import { pairPage } from "./pairPage";

/** The signed-in learner's favourite pairs of the learned language, 20 to a page counted from 1. */
export class FavoritePairRepository {
  fetchPairs(page: number): Promise<PairModel[]> {
    return pairPage("favorite", page);
  }
}
