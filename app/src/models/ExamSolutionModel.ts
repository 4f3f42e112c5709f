import { z } from "zod/mini";
import { ExamTypeModel } from "./ExamTypeModel";
import { PairModel } from "./PairModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    pair: z.unknown(),
    answer: f.text,
    solution: f.text,
    result: f.bool,
    score: f.int,
    examType: f.int,
  }),
);

/** One corrected pair of an exam. */
export class ExamSolutionModel {
  constructor(
    readonly pair: PairModel,
    /** As the server stored it; "-" for a pair that was not answered. */
    readonly answer: string | null,
    readonly solution: string | null,
    readonly result: boolean | null,
    readonly score: number | null,
    /** Stamped with its round's kind when a unit exam's rounds are merged. */
    public examType: ExamTypeModel | null,
  ) {}

  static fromJson(json: unknown): ExamSolutionModel {
    const j = schema().parse(json);
    if (j.pair === undefined || j.pair === null) throw new TypeError('ExamSolutionModel: "pair" is required');
    return new ExamSolutionModel(
      PairModel.fromJson(j.pair),
      j.answer ?? null,
      j.solution ?? null,
      j.result ?? null,
      j.score ?? null,
      // Missing means look; an unknown id leaves the kind unknown.
      j.examType === undefined || j.examType === null ? ExamTypeModel.look : ExamTypeModel.fromId(j.examType),
    );
  }
}
