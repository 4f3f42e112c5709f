/*
 * Hands the text and its two regions to the repository and returns that promise untouched. No
 * state is kept, so answers to overlapping requests are the caller's to order.
 */
import type { RegionModel } from "../models/RegionModel";
import type { TranslationModel } from "../models/TranslationModel";
import { TranslationRepository } from "../repositories/TranslationRepository";

/** The translator's requests; a failure reaches the caller. */
export class TranslationBloc {
  constructor(readonly repository: TranslationRepository = new TranslationRepository()) {}

  translateText(text: string, source: RegionModel, target: RegionModel): Promise<TranslationModel[]> {
    return this.repository.translateText(text, source, target);
  }
}
