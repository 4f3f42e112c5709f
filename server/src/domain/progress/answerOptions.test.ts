/*
 * Checks two pure parts of exam taking: which words are offered as options for a pair, and how a
 * pair's status turns into points, levels and open kinds. Option drawing is repeated with a seeded
 * generator, so a failing shuffle can be reproduced. The scoring cases use the shared
 * `progressRules`, so changing those amounts changes the expected figures.
 */
import { describe, expect, it } from "vitest";
import { answerOptions } from "./answerOptions";
import { isKindOpen } from "./examKinds";
import { progressRules } from "./rules";
import { levelOf, pairScore, pointsAfter } from "./scoring";

/**
 * The state stays below 2 ** 31, so results lie in [0, 1), as `shuffled` needs to keep its index
 * within the array.
 */
function seeded(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

describe("answer options", () => {
  const pair = { id: 1, name: "Ice cream" };

  it("offers the pair with distinct others, none that the answer check would take for the word", () => {
    const sameList = [
      { id: 2, name: "ice-cream" },
      { id: 3, name: "Automobile" },
      { id: 4, name: "Dog" },
      { id: 5, name: "dog!" },
    ];
    // Id 1 is the pair itself, which must not be offered twice.
    const sameUnit = [
      { id: 6, name: "Cat" },
      { id: 1, name: "Ice cream" },
    ];
    const language = [
      { id: 7, name: "Horse" },
      { id: 8, name: "Bird" },
    ];
    // With three places to fill, each seed gives one dog, then Cat, then Horse or Bird.
    for (let seed = 1; seed < 20; seed++) {
      const options = answerOptions(pair, ["automobile"], [sameList, sameUnit, language], 4, seeded(seed));
      const names = options.map((option) => option.name.toLowerCase().replace(/[^a-z]/g, ""));
      expect(options).toHaveLength(4);
      expect(options).toContain(pair);
      expect(new Set(names).size).toBe(4);
      expect(names).not.toContain("automobile");
      // The same list is drawn from first: one of its two distinct dog spellings is always there.
      expect(names).toContain("dog");
    }
  });

  it("offers fewer options when the catalogue has too few words", () => {
    expect(answerOptions(pair, [], [[{ id: 2, name: "Dog" }]], 4, Math.random)).toHaveLength(2);
  });
});

describe("points and kinds", () => {
  it.each([
    [0, true, 10],
    [-1, true, 10],
    [1, true, 0],
    [1, false, -5],
    [0, false, 0],
    [-1, false, 0],
  ])("status %d answered right=%s scores %d", (before, right, score) => {
    expect(pairScore(before, right, progressRules)).toBe(score);
  });

  it("keeps points at 0 or more and levels every 1000 points", () => {
    expect(pointsAfter(3, -5)).toBe(0);
    expect(levelOf(2345, progressRules)).toEqual({ level: 2, score: 345, totalLevelScore: 1000 });
  });

  it("opens kinds in table order, and keeps a completed kind open", () => {
    expect(isKindOpen([0, 0, 0, 0, 0], 5)).toBe(true);
    expect(isKindOpen([0, 0, 0, 0, 0], 1)).toBe(false);
    expect(isKindOpen([1, 0, 0, 0, 0], 1)).toBe(true);
    // Speak is open through its own 1, although the kind before it failed.
    expect(isKindOpen([0, 0, 0, -1, 1], 4)).toBe(true);
    expect(isKindOpen([1, 1, 1, 1, 1], 9)).toBe(false);
  });
});
