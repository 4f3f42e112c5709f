import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ device_date: f.text, streakers: f.int, day_week: f.text }));

/** One of the last five days: how many exams were finished on it. */
export class StreakLastDaysModel {
  constructor(
    readonly deviceDate: string | null,
    /** Raised on the device when an exam is finished, until the next fetch. */
    public streakers: number | null,
    readonly dayWeek: string | null,
  ) {}

  static fromJson(json: unknown): StreakLastDaysModel {
    const j = f.read(schema(), json, "StreakLastDaysModel");
    return new StreakLastDaysModel(j.device_date ?? null, j.streakers ?? null, j.day_week ?? null);
  }
}
