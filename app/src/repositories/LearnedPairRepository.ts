import type { PairModel } from "../models/PairModel";
import { pairPage } from "./pairPage";

/** The pairs of the learned language that the signed-in learner has learned, 20 to a page counted from 1. */
export class LearnedPairRepository {
  fetchList(page: number): Promise<PairModel[]> {
    return pairPage("learned", page);
  }
}
