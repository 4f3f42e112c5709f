import { RankingGlobalModel } from "./RankingGlobalModel";

/** One learner of the national ranking: the same record as a global row. */
export class RankingNationalModel extends RankingGlobalModel {
  static override fromJson(json: unknown): RankingNationalModel {
    const row = RankingGlobalModel.fromJson(json, "RankingNationalModel");
    return new RankingNationalModel(row.score, row.stars, row.username, row.avatar, row.countryImageUrl);
  }
}
