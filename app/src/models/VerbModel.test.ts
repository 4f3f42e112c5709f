/*
 * Checks how a verb's forms are picked by mode and joined into one text per tense. The two helpers
 * build the raw JSON, which goes through `fromJson`, so the nested forms are parsed as well.
 */
import { describe, expect, it } from "vitest";
import { VerbModel } from "./VerbModel";

const form = (name: string, verbModeId: number | null) => ({
  id: 1,
  languageId: 2,
  grammaticalCategoryId: 3,
  name,
  verbModeId,
});
const verb = (inflexions?: unknown[]) =>
  VerbModel.fromJson({ id: 9, languageId: 2, grammaticalCategoryId: 3, name: "be", level: 1, inflexions });

describe("VerbModel tenses", () => {
  // The dash stands only for a verb without any forms. With participles alone the list is not
  // empty, so the past tense filters down to nothing and joins to an empty text.
  it.each([
    ["one form per tense", [form("went", 2), form("gone", 3)], "went", "gone"],
    [
      "repeated forms once, in order",
      [form("was", 2), form("were", 2), form("was", 2), form("been", 3)],
      "was / were",
      "been",
    ],
    ["no forms at all", undefined, "-", "-"],
    ["an empty list of forms", [], "-", "-"],
    ["only participles", [form("been", 3)], "", "been"],
  ])("%s", (_case, inflexions, past, participle) => {
    const read = verb(inflexions);
    expect(read.tense(VerbModel.pastTense)).toBe(past);
    expect(read.tense(VerbModel.participle)).toBe(participle);
  });

  it("refuses a form without the keys every verb has", () => {
    // The form lacks `id`, `languageId` and `grammaticalCategoryId`; its own parse throws, and
    // that fails the verb around it.
    expect(() => verb([{ name: "was", verbModeId: 2 }])).toThrow();
  });
});
