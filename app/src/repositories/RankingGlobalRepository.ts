import { RankingGlobalModel } from "../models/RankingGlobalModel";
import { rankingPage } from "./rankingPage";

/** The global ranking, page by page from 1. */
export class RankingGlobalRepository {
  fetchRankingList(page: number): Promise<RankingGlobalModel[]> {
    return rankingPage("global", page, (json) => RankingGlobalModel.fromJson(json));
  }
}
