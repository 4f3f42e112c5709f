/*
 * Each ranking is read page by page through its own repository, and the returned promise goes
 * straight to the caller. No page or page number is kept here, so joining pages together is up to
 * the caller.
 */
import type { RankingCountryModel } from "../models/RankingCountryModel";
import type { RankingGlobalModel } from "../models/RankingGlobalModel";
import type { RankingNationalModel } from "../models/RankingNationalModel";
import { RankingCountryRepository } from "../repositories/RankingCountryRepository";
import { RankingGlobalRepository } from "../repositories/RankingGlobalRepository";
import { RankingNationalRepository } from "../repositories/RankingNationalRepository";

/** The pages of the three rankings, for the ranking screen that owns the bloc. Failures reach the caller. */
export class RankingBloc {
  /**
   * The defaults make `new RankingBloc()` usable as it is, while one repository can be swapped;
   * passing `undefined` for an argument keeps its default.
   */
  constructor(
    readonly global = new RankingGlobalRepository(),
    readonly national = new RankingNationalRepository(),
    readonly country = new RankingCountryRepository(),
  ) {}

  fetchGlobal(page: number): Promise<RankingGlobalModel[]> {
    return this.global.fetchRankingList(page);
  }

  fetchNational(page: number): Promise<RankingNationalModel[]> {
    return this.national.fetchRankingList(page);
  }

  fetchCountry(page: number): Promise<RankingCountryModel[]> {
    return this.country.fetchRankingList(page);
  }
}
