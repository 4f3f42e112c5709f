import { ExamTypeModel } from "../models/ExamTypeModel";
import { UserExamTypesModel } from "../models/UserExamTypesModel";

/**
 * The learner's record of each exam kind in table order. A kind the server left out reads as nothing earned, so a
 * partial record still shows every kind instead of failing the screen.
 */
export function examTypesInOrder(records: readonly UserExamTypesModel[]): UserExamTypesModel[] {
  return ExamTypeModel.values.map(
    (kind) => records.find((record) => record.id === kind.id) ?? new UserExamTypesModel(kind.id, 0, 0, 0),
  );
}

/** Each kind's share of the stars, in percent; every share is 0 when no kind holds a star. */
export function starShares(records: readonly UserExamTypesModel[]): number[] {
  const total = records.reduce((sum, record) => sum + record.stars, 0);
  return records.map((record) => (total > 0 ? (record.stars * 100) / total : 0));
}

/** A real number as its shortest text, with ".0" for a whole one. */
export function percentageText(value: number): string {
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}%`;
}
