import type { PairModel } from "../models/PairModel";
import { LearnedPairRepository } from "../repositories/LearnedPairRepository";

/** Pages of the learner's learned pairs for the page that owns the bloc. A failed load reaches the caller. */
export class LearnedPairBloc {
  constructor(readonly repository: LearnedPairRepository = new LearnedPairRepository()) {}

  fetchList(page: number): Promise<PairModel[]> {
    return this.repository.fetchList(page);
  }
}
