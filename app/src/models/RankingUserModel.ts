import { jsonFields } from "./jsonFields";

const record = "RankingEachUserModel";

/** The learner's own entry in one ranking. */
export interface RankingEachUserModel {
  readonly userId: number | null;
  readonly username: string | null;
  readonly avatar: string | null;
  readonly countryId: number | null;
  readonly countryImageUrl: string | null;
  readonly countryName: string | null;
  readonly languageId: number | null;
  readonly score: number | null;
  readonly stars: number | null;
  /** 1-based place. */
  readonly position: number | null;
}

function entry(json: Record<string, unknown> | null): RankingEachUserModel | null {
  if (json === null) return null;
  return {
    userId: jsonFields.optionalInt(json, "userId", record),
    username: jsonFields.optionalText(json, "username", record),
    avatar: jsonFields.optionalText(json, "avatar", record),
    countryId: jsonFields.optionalInt(json, "countryId", record),
    countryImageUrl: jsonFields.optionalText(json, "countryImageUrl", record),
    countryName: jsonFields.optionalText(json, "countryName", record),
    languageId: jsonFields.optionalInt(json, "languageId", record),
    score: jsonFields.optionalInt(json, "score", record),
    stars: jsonFields.optionalInt(json, "stars", record),
    position: jsonFields.optionalInt(json, "position", record),
  };
}

/** The learner's positions in the global, national and country rankings. */
export class RankingUserModel {
  constructor(
    readonly global: RankingEachUserModel | null,
    readonly national: RankingEachUserModel | null,
    readonly country: RankingEachUserModel | null,
  ) {}

  static fromJson(json: unknown): RankingUserModel {
    const map = jsonFields.object(json, "RankingUserModel");
    return new RankingUserModel(
      entry(jsonFields.optionalObject(map, "global", "RankingUserModel")),
      entry(jsonFields.optionalObject(map, "national", "RankingUserModel")),
      entry(jsonFields.optionalObject(map, "country", "RankingUserModel")),
    );
  }
}
