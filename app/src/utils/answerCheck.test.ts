/*
 * Pins the answer check from its building blocks up to the whole verdict: text similarity, the
 * folding of words, acceptance with and without the spoken tolerance, synonyms, and then
 * `judgeAnswer`, which combines the last two. The conversion of numbers to words is covered here
 * as well. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  INCORRECT_MATCH,
  findBestMatch,
  formatWord,
  isSynonymWord,
  judgeAnswer,
  wordToleranceFilter,
} from "./answerCheck";
import { NumberToWords } from "./numberToWords";
import { stringSimilarity } from "./stringSimilarity";

describe("stringSimilarity", () => {
  // The ratings are twice the shared letter pairs over the pairs of both texts. "elephant" has 7
  // and "elefant" 6, with el, le, an and nt in common: 2 * 4 / 13. Blanks do not count but case
  // does, so "Night" and "night" share 3 of their 4 pairs each, 6 / 8. A single letter has no
  // pairs and rates 1 only against itself.
  it.each([
    ["elephant", "elefant", 8 / 13],
    ["elephant", "elephants", 14 / 15],
    ["strawberry", "strawberries", 0.8],
    ["same", "same", 1],
    ["a", "a", 1],
    ["a", "ab", 0],
    ["ice cream", "icecream", 1],
    ["Night", "night", 6 / 8],
  ])("%s ~ %s = %d", (a, b, expected) => {
    expect(stringSimilarity(a, b)).toBeCloseTo(expected, 10);
  });

  it("counts a repeated bigram only as often as both texts hold it", () => {
    // "aaaa" has the bigram "aa" three times, "aa" once: one shared bigram of 3 + 1.
    expect(stringSimilarity("aaaa", "aa")).toBeCloseTo(0.5, 10);
  });
});

describe("formatWord", () => {
  it.each([
    ["Ice cream", "icecream"],
    ["ICE-CREAM", "icecream"],
    ["  ice  cream ", "icecream"],
    ["Café", "cafe"],
    ["Árbol!", "arbol"],
    ["don't", "dont"],
  ])("%j -> %j", (text, expected) => {
    expect(formatWord(text)).toBe(expected);
  });
});

describe("wordToleranceFilter", () => {
  // A spoken answer must pass both limits. "elefant" fails on similarity (8 / 13, about 0.62,
  // under 0.7); "strawberries" rates 0.8 and "incorrect" 12 / 14, but both are two characters
  // longer than their word, where one is allowed. "elephants" passes both, yet only when spoken,
  // since a written answer must be equal after folding.
  it.each<[string, string[], boolean, boolean]>([
    // word, answers, isSpeak, accepted
    ["Ice cream", ["icecream"], false, true],
    ["Ice cream", ["ICE-CREAM"], false, true],
    ["Ice cream", ["ice  cream"], true, true],
    ["café", ["cafe"], false, true],
    ["elephant", ["elephants"], false, false],
    ["elephant", ["elephants"], true, true],
    ["elephant", ["elefant"], true, false],
    ["strawberry", ["strawberries"], true, false],
    ["in", ["qv.incorrect"], true, false],
    ["correct", ["incorrect"], true, false],
    ["correct", ["incorrect"], false, false],
    ["dog", [], true, false],
    ["dog", [], false, false],
    ["dog", ["-"], true, false],
    ["dog", ["cat", "dog"], false, true],
  ])("%s with %j (speak %s) -> %s", (word, answers, isSpeak, accepted) => {
    expect(wordToleranceFilter(answers, word, isSpeak)).toBe(accepted);
  });

  // Both texts would fold to the same empty string and compare equal; the early return on an empty
  // target prevents that match.
  it("never accepts an answer that formats to nothing, even for a word that does", () => {
    expect(wordToleranceFilter(["-"], "?", false)).toBe(false);
    expect(wordToleranceFilter(["!!"], "-", true)).toBe(false);
  });
});

describe("findBestMatch", () => {
  // The result is the target, not the answer that matched it. With no answers nothing is rated,
  // which also ends in the sentinel.
  it("returns the target for a close spoken answer and the sentinel otherwise", () => {
    expect(findBestMatch("elephant", ["elephants"])).toBe("elephant");
    expect(findBestMatch("elephant", ["elefant"])).toBe(INCORRECT_MATCH);
    expect(findBestMatch("elephant", [])).toBe(INCORRECT_MATCH);
  });

  // A later answer replaces the best one only with a strictly higher rating. In the second order
  // the answer with blanks is therefore kept, and its raw length fails the limit although a
  // passing answer follows it.
  it("lets the first of equally rated answers decide", () => {
    // Both rate 14/15 against "elephant"; the first is one character longer, the second two.
    expect(findBestMatch("elephant", ["elephants", "elephant  s"])).toBe("elephant");
    expect(findBestMatch("elephant", ["elephant  s", "elephants"])).toBe(INCORRECT_MATCH);
  });

  // Capitals share no letter pair with the lower-case target, so the rating is 0. `judgeAnswer`
  // would still forgive case in an exact match, because it compares folded texts first.
  it("rates the answers as they came, case-sensitively", () => {
    expect(findBestMatch("elephant", ["ELEPHANTS"])).toBe(INCORRECT_MATCH);
  });
});

describe("isSynonymWord", () => {
  // The word itself among the answers rules out a synonym, even when a synonym was given first:
  // "car" then "auto" for the word "auto" is false. An undefined word skips that check. In the
  // last case the synonym and the answer both normalise to nothing, and the empty synonym is
  // dropped before the lookup.
  it.each<[string[], string[], string | undefined, boolean]>([
    [["automobile", "car"], ["car"], "car", false],
    [["automobile", "car"], ["automobile"], "car", true],
    [["Automóvil"], ["automovil!"], "coche", true],
    [[], ["car"], "car", false],
    [["car"], [], "auto", false],
    [["car"], ["car"], undefined, true],
    [["car"], ["bus", "car"], "auto", true],
    [["car"], ["car", "auto"], "auto", false],
    [[""], ["-"], "dog", false],
  ])("synonyms %j, answers %j, word %j -> %s", (synonyms, answers, word, expected) => {
    expect(isSynonymWord(synonyms, answers, word)).toBe(expected);
  });
});

describe("judgeAnswer", () => {
  // The first verdict keeps "elephants" (14 / 15) over the earlier "elefant" (8 / 13), so the
  // stored answer is the one that earned the acceptance. In the second, `right` comes from the
  // synonym alone while `accepted` stays false. In the third nothing matches and the first
  // alternative is kept.
  it("keeps the accepted alternative and tells a synonym from the word", () => {
    expect(judgeAnswer(["elefant", "elephants"], "elephant", [], true)).toEqual({
      right: true,
      isSynonym: false,
      accepted: true,
      answer: "elephants",
    });
    expect(judgeAnswer(["automobile"], "car", ["automobile"], false)).toEqual({
      right: true,
      isSynonym: true,
      accepted: false,
      answer: "automobile",
    });
    expect(judgeAnswer(["bus", "tram"], "car", ["automobile"], true)).toEqual({
      right: false,
      isSynonym: false,
      accepted: false,
      answer: "bus",
    });
  });

  // The dash comes from two places: the first slot repeats the answer given, the second has no
  // answer and falls back to the default.
  it("judges a skipped or empty slot wrong and keeps its dash", () => {
    expect(judgeAnswer(["-"], "dog", ["hound"], false)).toMatchObject({ right: false, answer: "-" });
    expect(judgeAnswer([], "dog", [], true)).toMatchObject({ right: false, answer: "-" });
  });
});

describe("NumberToWords.convert", () => {
  // "and" joins hundreds to the rest of their group of three digits, and also joins a last group
  // below one hundred to the thousands, as in 1001. 1500 has neither case and gets none.
  it.each([
    [0, "zero"],
    [7, "seven"],
    [20, "twenty"],
    [21, "twenty one"],
    [105, "one hundred and five"],
    [1000, "one thousand"],
    [1001, "one thousand and one"],
    [1500, "one thousand five hundred"],
    [300000, "three hundred thousand"],
    [345000, "three hundred and forty five thousand"],
    [1000000, "one million"],
    [12345678, "twelve million three hundred and forty five thousand six hundred and seventy eight"],
    [99999999, "ninety nine million nine hundred and ninety nine thousand nine hundred and ninety nine"],
    [-3, "minus three"],
  ])("%d -> %s", (number, words) => {
    expect(NumberToWords.convert(number)).toBe(words);
  });

  // 99999999 in the table above is the largest number with eight digits. For the fraction any
  // error passes, as no message is pinned.
  it("refuses 9 or more digits and fractions", () => {
    expect(() => NumberToWords.convert(123456789)).toThrow("No support converting more than 8 digits yet");
    expect(() => NumberToWords.convert(1.5)).toThrow();
  });
});
