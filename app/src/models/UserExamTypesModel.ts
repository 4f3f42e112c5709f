import { z } from "zod/mini";
import { ExamTypeModel } from "./ExamTypeModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({ id: z.int(), score: z.int(), stars: z.int(), percentage: z.number() }),
);

/** The learner's statistics for one exam kind, as the user record carries them. */
export class UserExamTypesModel {
  constructor(
    readonly id: number,
    readonly score: number,
    readonly stars: number,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): UserExamTypesModel {
    const j = f.read(schema(), json, "UserExamTypesModel");
    return new UserExamTypesModel(j.id, j.score, j.stars, j.percentage);
  }

  /** The exam kind of this record; an id outside the exam-type table is an error. */
  get examType(): ExamTypeModel {
    const kind = ExamTypeModel.fromId(this.id);
    if (!kind) throw new RangeError(`No exam type with id ${this.id}`);
    return kind;
  }
}
