import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    device_date: f.text,
    streakers: f.int,
    day: f.int,
  }),
);

/** One day of a calendar month: how many exams were finished on it. */
export class StreakMonthlyModel {
  constructor(
    readonly deviceDate: string | null,
    readonly streakers: number | null,
    readonly day: number | null,
  ) {}

  static fromJson(json: unknown): StreakMonthlyModel {
    const j = f.read(schema(), json, "StreakMonthlyModel");
    return new StreakMonthlyModel(j.device_date ?? null, j.streakers ?? null, j.day ?? null);
  }
}
