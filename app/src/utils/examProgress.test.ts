/*
 * Checks the exam screen's figures as plain calculations: the clock's text and countdown, the
 * bar's width, the pair's position over all rounds, and the lives with their hearts. The functions
 * hold no state, so the tests carry the seconds and lives from one call to the next themselves.
 */
import { describe, expect, it } from "vitest";
import {
  examSeconds,
  formattedDuration,
  fullHearts,
  livesAfter,
  progressBarWidth,
  tick,
  unitExamIndex,
} from "./examProgress";

describe("the list exam's clock", () => {
  it.each([
    [600, "10:00"],
    [599, "09:59"],
    [61, "01:01"],
    [0, "00:00"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(formattedDuration(seconds)).toBe(text);
  });

  it("counts down to zero and ends on the tick after", () => {
    let state = { secondsLeft: examSeconds(1, 2), ends: false };
    const seen: number[] = [];
    while (!state.ends) {
      state = tick(state.secondsLeft);
      seen.push(state.secondsLeft);
    }
    // Starting from 2 seconds, the ticks give 1, then 0, and a third finds 0 and ends the exam
    // without going below it. That is why 0 appears twice.
    expect(seen).toEqual([1, 0, 0]);
  });

  it("shrinks the bar from full to half with the clock, and draws none without pairs or seconds", () => {
    // A track of 210 loses 5 at each end, leaving 200. Ten pairs of 60 seconds make 600 the full
    // clock, so 300 seconds left draw half, 100.
    const list = { isUnitExam: false, progress: 0, total: 10, secondsPerPair: 60 };
    expect(progressBarWidth(210, { ...list, secondsLeft: 600 })).toBe(200);
    expect(progressBarWidth(210, { ...list, secondsLeft: 300 })).toBe(100);
    expect(progressBarWidth(210, { ...list, total: 0, secondsLeft: 0 })).toBe(0);
    expect(progressBarWidth(210, { ...list, secondsPerPair: 0, secondsLeft: 0 })).toBe(0);
  });
});

describe("a unit exam's progress and lives", () => {
  it("places the second round's second pair at 5 of 20 and grows the bar to match", () => {
    // Twenty pairs over five rounds are four a round, so index 1 in round 1 (counted from 0) is 1
    // + 4 = 5. The bar is then 5 / 20 of 200, or 50.
    const position = unitExamIndex(1, 20, 1);
    expect(position).toBe(5);
    const unit = { isUnitExam: true, secondsLeft: 0, secondsPerPair: 60 };
    expect(progressBarWidth(210, { ...unit, progress: position, total: 20 })).toBe(50);
    expect(progressBarWidth(210, { ...unit, progress: 0, total: 0 })).toBe(0);
  });

  it("loses a life per wrong answer, never below none, and shows the hearts left", () => {
    let lives = 3;
    // Four wrong answers meet three lives, so the last one tests the floor at 0.
    for (const right of [true, false, false, true, false, false]) lives = livesAfter(lives, right);
    expect(lives).toBe(0);
    expect(fullHearts(3)).toEqual([true, true, true]);
    expect(fullHearts(1)).toEqual([true, false, false]);
    expect(fullHearts(0)).toEqual([false, false, false]);
  });
});
