import { jsonFields } from "./jsonFields";

const record = "StreakLastDaysModel";

/** One of the last five days: how many exams were finished on it. */
export class StreakLastDaysModel {
  constructor(
    readonly deviceDate: string | null,
    /** Raised on the device when an exam is finished, until the next fetch. */
    public streakers: number | null,
    readonly dayWeek: string | null,
  ) {}

  static fromJson(json: unknown): StreakLastDaysModel {
    const map = jsonFields.object(json, record);
    return new StreakLastDaysModel(
      jsonFields.optionalText(map, "device_date", record),
      jsonFields.optionalInt(map, "streakers", record),
      jsonFields.optionalText(map, "day_week", record),
    );
  }
}
