import { RankingNationalModel } from "../models/RankingNationalModel";
import { rankingPage } from "./rankingPage";

/** The national ranking, page by page from 1. */
export class RankingNationalRepository {
  fetchRankingList(page: number): Promise<RankingNationalModel[]> {
    return rankingPage("national", page, (json) => RankingNationalModel.fromJson(json));
  }
}
