function requireInteger(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`UserLevelModel: "${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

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
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("UserLevelModel: expected an object");
    }
    const map = json as Record<string, unknown>;
    return new UserLevelModel(
      requireInteger(map, "languageId"),
      requireInteger(map, "regionId"),
      requireInteger(map, "level"),
      requireInteger(map, "score"),
      requireInteger(map, "totalLevelScore"),
    );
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
