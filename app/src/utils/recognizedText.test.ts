import { describe, expect, it } from "vitest";
import { recognizedText } from "./recognizedText";

describe("recognizedText", () => {
  it.each([
    ["12", "twelve"],
    [" 7 ", "seven"],
    ["007", "seven"],
    ["21", "twenty one"],
    ["-3", "minus three"],
    ["Doce", "doce"],
    ["12 apples", "12 apples"],
    ["The Cat", "the cat"],
    ["123456789", "123456789"],
  ])("%j is passed on as %j", (heard, passed) => {
    expect(recognizedText(heard)).toBe(passed);
  });
});
