import { z } from "zod/mini";
import { ExamTypeModel } from "./ExamTypeModel";
import { KnowledgeModel } from "./KnowledgeModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

// Every key the server must send is checked, also those the row does not keep: a row that breaks one fails its page.
const schema = lazySchema(() =>
  z.object({
    userId: z.int(),
    listId: z.nullable(z.int()),
    unitId: z.nullish(z.int()),
    learnLanguageId: z.int(),
    nativeLanguageId: z.int(),
    examType: z.int(),
    totalPairs: z.int(),
    correctPairs: z.int(),
    failedPairs: z.int(),
    score: z.int(),
    reward: z.int(),
    deviceDate: z.string(),
    id: z.int(),
    createdAt: z.string(),
    updatedAt: z.string(),
    imageUrl: z.string(),
    name: z.string(),
    groupKnowledge: f.any,
  }),
);

/** One past exam of the learner, as the history lists it. */
export class ExamHistoryModel {
  constructor(
    readonly id: number,
    /** Present for a unit exam. */
    readonly unitId: number | null,
    readonly examType: ExamTypeModel | null,
    readonly totalPairs: number,
    readonly correctPairs: number,
    readonly score: number,
    readonly createdAt: string,
    readonly imageUrl: string,
    readonly name: string,
    readonly groupKnowledge: KnowledgeModel,
  ) {}

  get isUnitExam(): boolean {
    return this.unitId !== null;
  }

  static fromJson(json: unknown): ExamHistoryModel {
    const j = f.read(schema(), json, "ExamHistoryModel");
    return new ExamHistoryModel(
      j.id,
      j.unitId ?? null,
      ExamTypeModel.fromId(j.examType),
      j.totalPairs,
      j.correctPairs,
      j.score,
      j.createdAt,
      j.imageUrl,
      j.name,
      KnowledgeModel.ofRecord(j.groupKnowledge),
    );
  }
}
