import { jsonFields } from "./jsonFields";

const record = "ConsecutiveStreakModel";

/** The current run of days with practice. */
export class ConsecutiveStreakModel {
  constructor(
    readonly consecutivedays: number,
    readonly mindate: string | null = null,
    readonly maxdate: string | null = null,
  ) {}

  static fromJson(json: unknown): ConsecutiveStreakModel {
    const map = jsonFields.object(json, record);
    return new ConsecutiveStreakModel(
      jsonFields.optionalInt(map, "consecutivedays", record) ?? 0,
      jsonFields.optionalText(map, "mindate", record),
      jsonFields.optionalText(map, "maxdate", record),
    );
  }
}
