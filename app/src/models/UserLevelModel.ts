import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    languageId: z.int(),
    regionId: z.int(),
    level: z.int(),
    score: z.int(),
    totalLevelScore: z.int(),
  }),
);

/** The learner's level in one learned language. */
export class UserLevelModel {
  constructor(
    readonly languageId: number,
    readonly regionId: number,
    readonly level: number,
    readonly score: number,
    /** The score that completes the level. */
    readonly totalLevelScore: number,
  ) {}

  /** The level of a language without points yet. */
  static readonly initial = new UserLevelModel(0, 0, 0, 0, 1000);

  static fromJson(json: unknown): UserLevelModel {
    const j = f.read(schema(), json, "UserLevelModel");
    return new UserLevelModel(j.languageId, j.regionId, j.level, j.score, j.totalLevelScore);
  }

  copyWith({ languageId, regionId }: { languageId?: number; regionId?: number }): UserLevelModel {
    return new UserLevelModel(
      languageId ?? this.languageId,
      regionId ?? this.regionId,
      this.level,
      this.score,
      this.totalLevelScore,
    );
  }

  /** How far the learner is towards the next level, from 0 to 1; a total of 0 counts as no progress. */
  get progress(): number {
    if (this.totalLevelScore <= 0) return 0;
    return Math.min(1, Math.max(0, this.score / this.totalLevelScore));
  }
}
