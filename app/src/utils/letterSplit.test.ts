/*
 * Checks that a word is cut by the right pattern, that its pieces join back into the trimmed word,
 * and that shuffling loses nothing.
 */
import { describe, expect, it } from "vitest";
import { shuffled, splitPatternFor } from "./letterSplit";

describe("splitPatternFor", () => {
  // "ice cube" has eight characters and an inner blank, so it is cut into words; "ice tea" has
  // seven and falls back to letters.
  it.each([
    ["ice cube", true, ["ice", " cube"]],
    ["ice tea", false, ["i", "c", "e", " ", "t", "e", "a"]],
    ["x-ray", false, ["x", "-", "r", "a", "y"]],
    ["¿Qué tal?", true, ["¿", "Qué", " tal", "?"]],
    ["ice-cream cone", true, ["ice", "-", "cream", " cone"]],
    ["  Él come.  ", true, ["Él", " come", "."]],
    ["árbol", false, ["á", "r", "b", "o", "l"]],
    ["", false, []],
  ])("cuts %j into its pieces", (word, wordMode, pieces) => {
    const pattern = splitPatternFor(word);
    expect(pattern.wordMode).toBe(wordMode);
    expect(pattern.split(word)).toEqual(pieces);
    expect(pattern.join(pattern.split(word))).toBe(word.trim());
  });

  it("counts the untrimmed length but looks for inner blanks in the trimmed word", () => {
    // Seven letters padded to eight still have no inner blank: letters.
    expect(splitPatternFor(" mañanas").wordMode).toBe(false);
    expect(splitPatternFor(" ice tea").wordMode).toBe(true);
  });
});

describe("shuffled", () => {
  it("keeps every item, equal ones separately, and leaves the original alone", () => {
    const items = ["a", "b", "b", "c"];
    // A random source of 0 swaps each position with the first, from the end down: c b b a, then b
    // b c a, which stays. The outcome is fixed, so the check for a changed order cannot fail by
    // chance.
    const order = shuffled(items, () => 0);
    expect([...order].sort()).toEqual(items);
    expect(order).not.toEqual(items);
    expect(items).toEqual(["a", "b", "b", "c"]);
  });
});
