/*
 * Pins down how five exam results are read, counted, looked up and changed. Values enter through
 * fromJson, fromList or a status's setter, and all of them end in that setter, so the same
 * conversions and refusals apply. The last tests guard the separation of models: since results are
 * changed in place, a shared default would leak one record's results into another.
 */
import { describe, expect, it } from "vitest";
import { ExamTypeModel } from "./ExamTypeModel";
import { KnowledgeModel, KnowledgeStatus } from "./KnowledgeModel";
import { ListModel } from "./ListModel";

/**
 * Reads through the value getter, which throws on an unset status, so a comparison also proves
 * that all five were set.
 */
const values = (knowledge: KnowledgeModel) => knowledge.toList().map((status) => status.value);

describe("KnowledgeModel.fromJson", () => {
  it.each([
    [[1, 0, -1, 1, 1], [1, 0, -1, 1, 1], 3],
    [["1", "0", "-1", "1", "1"], [1, 0, -1, 1, 1], 3],
    [[true, false, null, 1, 0], [1, 0, 0, 1, 0], 2],
    [[1, 1, 1, 1, 1, 2], [1, 1, 1, 1, 1], 5],
  ])("reads %j in table order", (json, expected, stars) => {
    // In the third row null becomes 0 in the model's constructor, before the setter could refuse
    // it. In the last row the sixth value, 2, is never looked at, because only one value per exam
    // kind is taken.
    const knowledge = KnowledgeModel.fromJson(json);
    expect(values(knowledge)).toEqual(expected);
    expect(knowledge.acknowledgedLength).toBe(stars);
    expect(knowledge.isComplete).toBe(stars === 5);
    expect(knowledge.hasAcknowledgment).toBe(stars > 0);
    expect(knowledge.length).toBe(5);
  });

  it.each([
    [[2, 0, 0, 0, 0], "Wrong value 2 from possible [1, 0, -1] knowledge."],
    [["x", 0, 0, 0, 0], "Wrong value null from possible [1, 0, -1] knowledge."],
    [[0, 0, 0, 0, 1.5], "Wrong value 1.5 from possible [1, 0, -1] knowledge."],
    [[0, 0, {}, 0, 0], "Wrong value {} from possible [1, 0, -1] knowledge."],
  ])("refuses %j", (json, message) => {
    // The message shows the parsed value, not the input: "x" holds no integer, parses to null and
    // is reported as null.
    expect(() => KnowledgeModel.fromJson(json)).toThrow(message);
  });

  // Each row is a list of arguments, so the short array needs one more pair of brackets to arrive
  // as a single argument.
  it.each([[[1, 0, 0]], ["10100"], [{ 0: 1 }]])("fails on %j, which is no list of five", (json) => {
    expect(() => KnowledgeModel.fromJson(json)).toThrow();
  });
});

describe("KnowledgeModel.fromList", () => {
  it("needs five values", () => {
    expect(() => KnowledgeModel.fromList([1, 0, 0])).toThrow(
      "KnowledgeModel needs at least 5 values, 3 provided.",
    );
    expect(values(KnowledgeModel.fromList([true, null, -1, "1", false]))).toEqual([1, 0, -1, 1, 0]);
  });
});

describe("a knowledge model", () => {
  // Shared by the tests below, which must only read it; a value set in one would carry over to the
  // next.
  const knowledge = KnowledgeModel.fromJson([1, -1, 0, 0, 1]);

  it("finds its statuses by index and by kind", () => {
    expect(knowledge.byIndex(1).examType).toBe(ExamTypeModel.choose);
    expect(knowledge.byExamType(ExamTypeModel.speak).value).toBe(1);
    expect(knowledge.toList()[0]!.examType).toBe(ExamTypeModel.look);
    expect(knowledge.toList().map((status) => status.index)).toEqual([0, 1, 2, 3, 4]);
    for (const index of [5, -1]) {
      expect(() => knowledge.byIndex(index)).toThrow(`No exam type for index ${index}.`);
    }
  });

  it("names the icon of each status", () => {
    expect(knowledge.toList().map((status) => status.imageAsset)).toEqual([
      "assets/images/exams/outline/look.png",
      "assets/images/symbol/x.png",
      "assets/images/exams/disabled_outline/listen.png",
      "assets/images/exams/disabled_outline/write.png",
      "assets/images/exams/outline/speak.png",
    ]);
  });

  it("takes a new value by the reader's rules and refuses null", () => {
    const status = new KnowledgeStatus(ExamTypeModel.write, 0);
    status.setAcknowledgement("1");
    expect(status.isAcknowledged).toBe(true);
    status.value = false;
    expect(status.value).toBe(0);
    // The setter throws before it stores anything, so the earlier 0 survives a refused value.
    expect(() => (status.value = null)).toThrow("Wrong value null");
    expect(status.value).toBe(0);
    expect(() => new KnowledgeStatus(ExamTypeModel.look).value).toThrow();
  });

  it("is empty and complete as new models of their own", () => {
    const empty = KnowledgeModel.empty;
    expect([empty.acknowledgedLength, empty.isComplete, empty.hasAcknowledgment]).toEqual([0, false, false]);
    expect(KnowledgeModel.complete.isComplete).toBe(true);
    expect(KnowledgeModel.empty).not.toBe(empty);
  });

  it("set on one list's missing knowledge leaves every other list at 0", () => {
    // One record lacks the key and the other has an empty array; both must get a model of their
    // own.
    const [first, second] = [ListModel.fromJson({ id: 1 }), ListModel.fromJson({ id: 2, knowledge: [] })];
    first.knowledge.byExamType(ExamTypeModel.look).value = 1;
    expect(first.knowledge.acknowledgedLength).toBe(1);
    expect(second.knowledge.acknowledgedLength).toBe(0);
    expect(KnowledgeModel.empty.acknowledgedLength).toBe(0);
  });
});
