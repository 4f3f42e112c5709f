/*
 * Table-driven checks of the result header's helpers: which English message a share of correct
 * answers gets, when no share exists, how a score is written and when a reward counts.
 */
import { describe, expect, it } from "vitest";
import { formatScore, isRewarded, resultMessage, resultShare } from "./resultFigures";

describe("result figures", () => {
  // Each row is correct, total and expected text: 1 of 3 is 33.3 percent, floored to 33, so it
  // takes the band ending at 39.
  it.each([
    [0, 10, "You've missed them all"],
    [1, 10, "Have you tried studying?"],
    [1, 3, "Looks like you need more practice"],
    [7, 10, "You can do better"],
    [99, 100, "You've almost got it!"],
    [10, 10, "Perfect!"],
  ])("%i of %i reads %s", (correct, total, text) => {
    expect(resultMessage(correct, total)?.[0]).toBe(text);
  });

  it.each([
    [0, 0],
    [3, 0],
    [null, 5],
    [5, null],
    [11, 10],
  ])("gives no share and no message for %s of %s", (correct, total) => {
    expect(resultShare(correct, total)).toBeNull();
    expect(resultMessage(correct, total)).toBeNull();
  });

  it("writes scores and grants only present, non-zero, current rewards", () => {
    expect([formatScore(12), formatScore(0), formatScore(-3)]).toEqual(["+12", "+0", "-3"]);
    expect([
      isRewarded(15, false),
      isRewarded(15, true),
      isRewarded(0, false),
      isRewarded(null, false),
    ]).toEqual([true, false, false, false]);
  });
});
