/*
 * Checks which recognised texts become number words and which are only lower-cased, first without
 * a language and then with one.
 */
import { describe, expect, it } from "vitest";
import { recognizedText } from "./recognizedText";

describe("recognizedText", () => {
  // Only a text that is a number as a whole is spelled out; nine digits exceed the converter's
  // limit of eight and stay digits.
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

  // A region suffix does not change the result, and French digits stay as heard.
  it.each([
    ["12", "es", "doce"],
    ["12", "es-MX", "doce"],
    ["21", "es", "veintiuno"],
    ["35", "es", "treinta y cinco"],
    ["100", "es", "cien"],
    ["101", "es", "ciento uno"],
    ["555", "es", "quinientos cincuenta y cinco"],
    ["1000", "es", "mil"],
    ["21000", "es", "veintiún mil"],
    ["2000000", "es", "dos millones"],
    ["1001001", "es", "un millón mil uno"],
    ["123456789", "es", "123456789"],
    ["12", "fr", "12"],
    ["12", "en-GB", "twelve"],
  ])("%j heard in %s is passed on as %j", (heard, language, passed) => {
    expect(recognizedText(heard, language)).toBe(passed);
  });
});
