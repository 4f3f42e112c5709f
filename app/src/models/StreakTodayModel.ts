import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    userId: f.int,
    examId: f.int,
    deviceDate: f.text,
    id: f.int,
    createdAt: f.text,
    updatedAt: f.text,
  }),
);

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
    const j = f.read(schema(), json, "StreakTodayModel");
    return new StreakTodayModel(
      j.userId ?? null,
      j.examId ?? null,
      j.deviceDate ?? null,
      j.id ?? null,
      j.createdAt ?? null,
      j.updatedAt ?? null,
    );
  }
}
