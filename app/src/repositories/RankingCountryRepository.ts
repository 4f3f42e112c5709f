import { RankingCountryModel } from "../models/RankingCountryModel";
import { rankingPage } from "./rankingPage";

/** The country ranking, page by page from 1. */
export class RankingCountryRepository {
  fetchRankingList(page: number): Promise<RankingCountryModel[]> {
    return rankingPage("country", page, (json) => RankingCountryModel.fromJson(json));
  }
}
