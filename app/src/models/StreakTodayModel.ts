import { jsonFields } from "./jsonFields";

const record = "StreakTodayModel";

/** One exam counted today; the app uses only how many there are. */
export class StreakTodayModel {
  constructor(
    readonly userId: number | null = null,
    readonly examId: number | null = null,
    readonly deviceDate: string | null = null,
    readonly id: number | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /** An exam counted on the device before the server's figures are fetched again. */
  static readonly empty = new StreakTodayModel();

  static fromJson(json: unknown): StreakTodayModel {
    const map = jsonFields.object(json, record);
    return new StreakTodayModel(
      jsonFields.optionalInt(map, "userId", record),
      jsonFields.optionalInt(map, "examId", record),
      jsonFields.optionalText(map, "deviceDate", record),
      jsonFields.optionalInt(map, "id", record),
      jsonFields.optionalText(map, "createdAt", record),
      jsonFields.optionalText(map, "updatedAt", record),
    );
  }
}
