/*
 * Turns parsed JSON into the learner's current run of practice days. The schema checks the value
 * first, then absent fields get their fallbacks.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ consecutivedays: f.int, mindate: f.text, maxdate: f.text }));

/** The current run of days with practice. */
export class ConsecutiveStreakModel {
  constructor(
    readonly consecutivedays: number,
    readonly mindate: string | null = null,
    readonly maxdate: string | null = null,
  ) {}

  static fromJson(json: unknown): ConsecutiveStreakModel {
    const j = f.read(schema(), json, "ConsecutiveStreakModel");
    // A missing count becomes 0 and a missing date null; the dates stay plain text, unparsed.
    return new ConsecutiveStreakModel(j.consecutivedays ?? 0, j.mindate ?? null, j.maxdate ?? null);
  }
}
