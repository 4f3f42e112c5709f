/*
 * Tests when a finished exam leads to a rating request, where a star count leads, and how feedback
 * text is encoded in a mail link. The counter tests go through stored preferences and expect them
 * to be empty at the start of each test.
 */
import { describe, expect, it } from "vitest";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { countExamForRating, feedbackMailLink, markAppRated, ratingOutcome } from "./ratingPrompt";

async function countExams(flags: boolean[]): Promise<number[]> {
  const asked: number[] = [];
  // Records positions within this run, starting at 1, not the stored count.
  for (const [i, flag] of flags.entries()) if (await countExamForRating(flag)) asked.push(i + 1);
  return asked;
}

describe("the rating prompt's counter", () => {
  it("asks at every sixth exam with the streak flag until the app is rated", async () => {
    expect(await countExams(Array(13).fill(true))).toEqual([6, 12]);
    expect(await SharedPreferencesRepository.getInt("exam_counter")).toBe(13);
    await markAppRated();
    // These six exams take the count from 13 to 19, past 18, which would ask if the app were not
    // rated.
    expect(await countExams(Array(6).fill(true))).toEqual([]);
  });

  it("counts an exam without the streak flag but does not ask on it", async () => {
    // The sixth exam lacks the flag. It still counts, so the next request waits for the twelfth.
    const flags = [true, true, true, true, true, false, true, true, true, true, true, true];
    expect(await countExams(flags)).toEqual([12]);
  });

  it("continues from the stored count", async () => {
    await SharedPreferencesRepository.setInt("exam_counter", 17);
    expect(await countExams([true])).toEqual([1]);
  });
});

describe("the rate button", () => {
  it.each([
    [0, "selectFirst"],
    [1, "helpToImprove"],
    [3, "helpToImprove"],
    [4, "store"],
    [5, "store"],
  ])("with %i stars does %s", (stars, outcome) => {
    expect(ratingOutcome(stars)).toBe(outcome);
  });
});

describe("feedbackMailLink", () => {
  it.each([
    ["", "mailto:team@quorvane.example?subject=HELP%20QUORVANE%20IMPROVE&body="],
    [
      "Fish & chips, please?",
      "mailto:team@quorvane.example?subject=HELP%20QUORVANE%20IMPROVE&body=Fish%20%26%20chips%2C%20please%3F",
    ],
  ])("carries the message %j unchanged in the body", (message, expected) => {
    const address = feedbackMailLink("team@quorvane.example", "HELP QUORVANE IMPROVE", message);
    expect(address).toBe(expected);
    // An unescaped "&" would end the body parameter early.
    expect(new URL(address).searchParams.get("body")).toBe(message);
  });
});
