/*
 * Checks how exam records become the statistics' figures: put in table order with gaps filled,
 * turned into percentages of all stars, and written as text.
 */
import { describe, expect, it } from "vitest";
import { UserExamTypesModel } from "../models/UserExamTypesModel";
import { examTypesInOrder, percentageText, starShares } from "./examTypeShares";

/**
 * Only the id and the stars matter to these functions, so the other two fields stay 0.
 */
const record = (id: number, stars: number) => new UserExamTypesModel(id, 0, stars, 0);

describe("the statistics' exam kinds", () => {
  it("puts the records in table order and fills a kind the server left out", () => {
    // Server ids: look 5, choose 1, listen 2, write 3, speak 4; speak is missing.
    const ordered = examTypesInOrder([record(3, 1), record(1, 2), record(5, 3), record(2, 4)]);
    expect(ordered.map((r) => [r.id, r.stars])).toEqual([
      [5, 3],
      [1, 2],
      [2, 4],
      [3, 1],
      [4, 0],
    ]);
  });

  it.each([
    [
      [4, 4, 2, 0, 0],
      [40, 40, 20, 0, 0],
    ],
    [
      [1, 1, 1, 0, 0],
      [100 / 3, 100 / 3, 100 / 3, 0, 0],
    ],
    // Stars claimed by the profile but held by no kind: no division by zero.
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
  ])("shares the stars %j as %j percent", (stars, shares) => {
    // `toEqual` compares the numbers exactly. One star of three matches `100 / 3` because the code
    // multiplies by 100 before it divides; dividing first could round differently.
    expect(starShares(stars.map((n, i) => record(i + 1, n)))).toEqual(shares);
  });

  it.each([
    [100, "100.0%"],
    [87.5, "87.5%"],
    [0, "0.0%"],
    [66.666, "66.666%"],
  ])("writes the percentage %d as %s", (value, text) => {
    // Only whole numbers gain a decimal; others keep their digits unrounded, as 66.666 shows.
    expect(percentageText(value)).toBe(text);
  });
});
