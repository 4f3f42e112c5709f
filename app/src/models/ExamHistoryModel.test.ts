/*
 * Checks how one history row is read: which exams count as unit exams, how the knowledge is
 * counted, and which rows are refused.
 */
import { describe, expect, it } from "vitest";
import { ExamHistoryModel } from "./ExamHistoryModel";
import { ExamTypeModel } from "./ExamTypeModel";

/**
 * A list exam: unitId is null. A negative score and an empty imageUrl are valid.
 */
const row = {
  userId: 1,
  listId: 7,
  unitId: null,
  learnLanguageId: 1,
  nativeLanguageId: 2,
  examType: 5,
  totalPairs: 10,
  correctPairs: 9,
  failedPairs: 1,
  score: -3,
  reward: 0,
  deviceDate: "2023-05-14",
  id: 42,
  createdAt: "2023-05-14T09:05:00.000Z",
  updatedAt: "2023-05-14T09:05:00.000Z",
  imageUrl: "",
  name: "Pets",
};

describe("a row of the exam history", () => {
  it("reads a list exam, and a unit exam with its knowledge", () => {
    const list = ExamHistoryModel.fromJson(row);
    expect([list.isUnitExam, list.examType, list.score]).toEqual([false, ExamTypeModel.look, -3]);
    // Setting unitId alone makes it a unit exam. Two of the five flags are 1, hence a count of 2;
    // without groupKnowledge the count is 0.
    const unit = ExamHistoryModel.fromJson({ ...row, unitId: 3, groupKnowledge: [1, 1, 0, 0, 0] });
    expect(unit.isUnitExam).toBe(true);
    expect(unit.groupKnowledge.acknowledgedLength).toBe(2);
    expect(ExamHistoryModel.fromJson(row).groupKnowledge.acknowledgedLength).toBe(0);
  });

  // Passing undefined counts as a missing key, and "3" is not converted to a number.
  it.each([
    ["a missing required key", { ...row, createdAt: undefined }],
    ["a wrongly typed key", { ...row, score: "3" }],
  ])("fails with %s", (_, json) => {
    expect(() => ExamHistoryModel.fromJson(json)).toThrow(TypeError);
  });
});
