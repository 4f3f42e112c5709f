import { z } from "zod/mini";
import { ExamTypeModel } from "./ExamTypeModel";
import { PairModel } from "./PairModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: z.int(),
    type: z.int(),
    pairs: f.list,
  }),
);

/** An exam the server built for one list, or one round of a unit exam; its pairs keep the server's order. */
export class ExamModel {
  constructor(
    readonly id: number,
    readonly type: ExamTypeModel,
    readonly pairs: readonly PairModel[],
  ) {}

  /** A kind id outside the table reads as look. */
  static fromJson(json: unknown): ExamModel {
    const j = schema().parse(json);
    return new ExamModel(
      j.id,
      ExamTypeModel.fromId(j.type) ?? ExamTypeModel.look,
      f.items(j.pairs, (pair) => PairModel.fromJson(pair)),
    );
  }
}
