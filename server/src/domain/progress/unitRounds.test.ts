/*
 * Runs the unit exam rules on plain objects, with no server or database. In the first group a
 * state goes into `correctRound` and the `group` of the outcome serves as the state of the next
 * call, which is how lives and the expected round carry through an exam. The second group builds
 * stored corrections with a small factory and checks what `unifyRounds` and `mergedKnowledge` make
 * of them.
 */
import { describe, expect, it } from "vitest";
import { CHOOSE, LISTEN, LOOK, SPEAK, WRITE } from "./examKinds";
import { correctRound, isAnswered, type UnitGroupState } from "./unitRounds";
import { mergedKnowledge, unifyRounds, type RoundCorrection } from "./unifyRounds";

/**
 * Shared between tests: `correctRound` returns a new group and leaves its argument unchanged.
 */
const fresh: UnitGroupState = { lives: 3, nextKindIndex: 0, ended: false };
const right = { answered: true, right: true };
const wrong = { answered: true, right: false };
const open = { answered: false, right: false };

describe("unit rounds", () => {
  it("tells an answered slot from an untouched one; a skip is an answer", () => {
    expect(isAnswered(["-"], false)).toBe(false);
    expect(isAnswered(["-"], true)).toBe(true);
    expect(isAnswered(["dog"], false)).toBe(true);
    expect(isAnswered(undefined, true)).toBe(false);
  });

  it("passes a round the device passed with every slot answered and lives left", () => {
    expect(correctRound(fresh, LOOK, [right, wrong, wrong], true)).toEqual({
      result: true,
      group: { lives: 1, nextKindIndex: 1, ended: false },
    });
  });

  it.each([
    ["the device failed it", [right, right], false],
    ["a slot was left", [right, open], true],
    ["the third life went", [wrong, wrong, wrong], true],
  ])("fails and ends the exam when %s", (_case, slots, deviceResult) => {
    // Each row breaks one condition of passing. The open slot costs no life, because only answered
    // slots can, yet it still fails the round; three wrong answers leave 3 - 3 = 0 lives.
    const outcome = correctRound(fresh, LOOK, slots, deviceResult);
    expect(outcome).toMatchObject({ result: false, group: { ended: true } });
  });

  it("counts lives across rounds and ends after speak", () => {
    let group = fresh;
    for (const kind of [LOOK, CHOOSE, LISTEN, WRITE]) {
      const outcome = correctRound(group, kind, [kind === CHOOSE ? wrong : right], true);
      // A refusal comes back as a string, so this narrows the type and shows the reason if a round
      // is refused.
      if (typeof outcome === "string") throw new Error(outcome);
      group = outcome.group;
    }
    // Only the choose round had a wrong answer: 3 - 1 = 2 lives, and four passed rounds move the
    // index from 0 to 4.
    expect(group).toEqual({ lives: 2, nextKindIndex: 4, ended: false });
    expect(correctRound(group, SPEAK, [right], true)).toEqual({
      result: true,
      group: { lives: 2, nextKindIndex: 5, ended: true },
    });
  });

  it("refuses rounds out of order and after the end", () => {
    expect(correctRound(fresh, CHOOSE, [right], true)).toBe("outOfOrder");
    // The end is checked before the order, so even the expected kind is refused with "ended".
    expect(correctRound({ ...fresh, ended: true }, LOOK, [right], true)).toBe("ended");
  });
});

describe("merging rounds", () => {
  const round = (examId: number, examType: number, result: boolean, extra = {}): RoundCorrection => ({
    examId,
    totalPairs: 4,
    correctPairs: result ? 4 : 1,
    failedPairs: result ? 0 : 3,
    score: result ? 40 : 10,
    reward: 0,
    examType,
    streak: result,
    result,
    unitId: 7,
    unitName: "Animals",
    levelColor: { primary: "#111111", secondary: "#222222", tertiary: "#333333" },
    solutions: [
      { answer: "dog", examType },
      { answer: "-", examType },
    ],
    ...extra,
  });

  it("gives what the result screen showed for an exam lost in its third round", () => {
    // Sums over the rounds played: 4 + 4 + 1 = 9 correct, 0 + 0 + 3 = 3 failed, 40 + 40 + 10 = 90
    // points. The total is still 4 * 5 = 20 pairs, and the rounds never reached count as 0 in the
    // knowledge.
    const merged = unifyRounds([round(1, LOOK, true), round(2, CHOOSE, true), round(3, LISTEN, false)]);
    expect(merged).toMatchObject({
      examId: 3,
      examType: LISTEN,
      totalPairs: 20,
      correctPairs: 9,
      failedPairs: 3,
      score: 90,
      streak: false,
      unitName: "Animals",
      knowledge: [1, 1, 0, 0, 0],
    });
    expect(merged.solutions).toEqual([
      { answer: "dog", examType: LOOK },
      { answer: "dog", examType: CHOOSE },
      { answer: "dog", examType: LISTEN },
    ]);
    expect(merged).not.toHaveProperty("result");
  });

  it("reports a single round as five times its pairs", () => {
    expect(unifyRounds([round(9, LOOK, false)])).toMatchObject({
      totalPairs: 20,
      knowledge: [0, 0, 0, 0, 0],
    });
    expect(mergedKnowledge([{ result: true }])).toEqual([1, 0, 0, 0, 0]);
  });
});
