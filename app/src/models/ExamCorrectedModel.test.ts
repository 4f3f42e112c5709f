/*
 * Covers an exam from the server's questions to the merged result: reading the exam, sending an
 * answer slot, reading a correction and merging the corrections of several rounds. The merge tests
 * build their rounds with one helper, which goes through fromJson, so they depend on the reading
 * rules as well.
 */
import { describe, expect, it } from "vitest";
import { ExamAnswerModel } from "./ExamAnswerModel";
import { ExamColorsModel } from "./ExamColorsModel";
import { ExamCorrectedModel } from "./ExamCorrectedModel";
import { ExamModel } from "./ExamModel";
import { ExamTypeModel } from "./ExamTypeModel";
import { PairModel } from "./PairModel";

const levelColor = { primary: "#111111", secondary: "#222222", tertiary: "#333333" };

/**
 * Builds one round's correction. The id is 10 plus the kind's table position, so look gives 10 and
 * listen 12, which lets a test tell whose id was kept. One solution is answered and one is "-", so
 * a merge should keep one per round. Later fields override the defaults.
 */
function round(kind: ExamTypeModel, fields: Record<string, unknown> = {}) {
  return ExamCorrectedModel.fromJson({
    examId: 10 + kind.index,
    examType: kind.id,
    totalPairs: 4,
    correctPairs: 3,
    failedPairs: 1,
    score: 20,
    reward: kind === ExamTypeModel.speak ? 20 : 0,
    streak: true,
    result: true,
    unitId: 7,
    unitName: "Food",
    levelColor,
    solutions: [
      { pair: { id: 1, name: "manzana" }, answer: "manzana", result: true, examType: kind.id },
      { pair: { id: 2, name: "pera" }, answer: "-", result: false, examType: kind.id },
    ],
    ...fields,
  });
}

describe("ExamModel.fromJson", () => {
  it("reads an unknown kind as look and a missing pair list as none", () => {
    // No kind has id 9. An exam falls back to look here, while a correction with the same id is
    // refused further down.
    const exam = ExamModel.fromJson({ id: 3, type: 9 });
    expect(exam.type).toBe(ExamTypeModel.look);
    expect(exam.pairs).toEqual([]);
  });

  it("refuses a reply without an id", () => {
    expect(() => ExamModel.fromJson({ type: 1, pairs: [] })).toThrow();
  });
});

describe("ExamAnswerModel.toJson", () => {
  it("sends a fresh slot with the id as text, a dash answer and the pair's name, keys in order", () => {
    const slot = ExamAnswerModel.forPair(PairModel.fromJson({ id: 12, name: "perro" }));
    const json = slot.toJson();
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(json)).toEqual(["pairId", "answer", "solution", "result", "answered"]);
    expect(json).toEqual({ pairId: "12", answer: ["-"], solution: "perro", result: false, answered: false });
  });
});

describe("ExamCorrectedModel.fromJson", () => {
  it("defaults to a look correction and takes the level colours when the area colours lack a primary", () => {
    // The area colours have a secondary but no primary, so the whole set comes from the level
    // colours; the two are not mixed.
    const correction = ExamCorrectedModel.fromJson({ areaColor: { secondary: "#000000" }, levelColor });
    expect(correction.examType).toBe(ExamTypeModel.look);
    expect(correction.colors).toEqual(new ExamColorsModel("#111111", "#222222", "#333333"));
    expect(correction.solutions).toEqual([]);
    expect(correction.knowledge.toList().map((s) => s.value)).toEqual([0, 0, 0, 0, 0]);
  });

  // The second row has area colours without a primary and no level colours to fall back on.
  it.each([
    ["an unknown kind", { examType: 9, levelColor }],
    ["no usable colours", { areaColor: { secondary: "#000000" } }],
    ["a count of the wrong type", { score: "5", levelColor }],
  ])("refuses %s", (_, json) => {
    expect(() => ExamCorrectedModel.fromJson(json)).toThrow();
  });

  it("fills missing colours with the defaults", () => {
    expect(ExamColorsModel.fromJson({})).toEqual(new ExamColorsModel("#292929", "#878787", "#dbdbdb"));
  });
});

describe("ExamCorrectedModel.unify", () => {
  it("merges one round as five times its pairs, its own sums and its result for look only", () => {
    // The total is 4 pairs times 5, although only one round is given; the other counts are that
    // round's own. Its false result and the four padded places give five zeros.
    const merged = ExamCorrectedModel.unify([round(ExamTypeModel.look, { result: false, streak: false })]);
    expect(merged).toMatchObject({
      totalPairs: 20,
      correctPairs: 3,
      failedPairs: 1,
      score: 20,
      streak: false,
    });
    expect(merged.knowledge.toList().map((s) => s.value)).toEqual([0, 0, 0, 0, 0]);
  });

  it("sums the rounds, keeps the last id and streak, and stamps only answered solutions with their round", () => {
    const rounds = [ExamTypeModel.look, ExamTypeModel.choose, ExamTypeModel.listen].map((kind) =>
      round(kind),
    );
    const merged = ExamCorrectedModel.unify(rounds);
    // Three equal rounds give 3 × 3 = 9 correct, 3 × 1 = 3 failed and 3 × 20 = 60 points, but the
    // total stays 4 × 5 = 20. The id 12 is that of listen, the last round.
    expect(merged).toMatchObject({ examId: 12, totalPairs: 20, correctPairs: 9, failedPairs: 3, score: 60 });
    expect(merged.examType).toBe(ExamTypeModel.listen);
    // Three passed rounds fill the first three places, and the two rounds not played count as 0.
    expect(merged.knowledge.toList().map((s) => s.value)).toEqual([1, 1, 1, 0, 0]);
    // Each round brings two solutions and loses the one answered "-", leaving three in playing
    // order.
    expect(merged.solutions.map((s) => s.examType)).toEqual([
      ExamTypeModel.look,
      ExamTypeModel.choose,
      ExamTypeModel.listen,
    ]);
    expect(merged.unitName).toBe("Food");
  });

  it("refuses a round without its counts", () => {
    // A null reward is accepted when the round is read and fails only when the rounds are summed;
    // the message names the key.
    expect(() => ExamCorrectedModel.unify([round(ExamTypeModel.look, { reward: null })])).toThrow(/reward/);
  });
});
