/*
 * Pins how normalize folds accents, case and punctuation for comparison.
 */
import { describe, expect, it } from "vitest";
import { normalize } from "./normalize";

describe("normalize", () => {
  // Deleted characters leave no space behind, yet existing inner spaces stay doubled; trimming
  // comes after deletion, so "日本語 word" has no leading blank.
  it.each([
    ["  Árbol!  ", "arbol"],
    ["Hello, World", "hello world"],
    ["don't", "dont"],
    ["well-known", "wellknown"],
    ["Ça va à l'école", "ca va a lecole"],
    ["Pingüino  NIÑO", "pinguino  nino"],
    ["cœur Æsop", "coeur aesop"],
    ["Łódź Øre", "lodz ore"],
    ["snake_case 42", "snake_case 42"],
    ["日本語 word", "word"],
    ["¿Qué?", "que"],
    ["", ""],
  ])("%j -> %j", (input, expected) => {
    expect(normalize(input)).toBe(expected);
  });
});
