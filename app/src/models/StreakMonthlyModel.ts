import { jsonFields } from "./jsonFields";

const record = "StreakMonthlyModel";

/** One day of a calendar month: how many exams were finished on it. */
export class StreakMonthlyModel {
  constructor(
    readonly deviceDate: string | null,
    readonly streakers: number | null,
    readonly day: number | null,
  ) {}

  static fromJson(json: unknown): StreakMonthlyModel {
    const map = jsonFields.object(json, record);
    return new StreakMonthlyModel(
      jsonFields.optionalText(map, "device_date", record),
      jsonFields.optionalInt(map, "streakers", record),
      jsonFields.optionalInt(map, "day", record),
    );
  }
}
