/*
 * Pins down what the form checks accept and reject, including inputs where the patterns are looser
 * or stricter than one might expect.
 */
import { describe, expect, it } from "vitest";
import { isKeyboardVisible } from "./isKeyboardVisible";
import { isNotEmpty } from "./isNotEmpty";
import { validateEmail } from "./validateEmail";
import { validatePassword } from "./validatePassword";

describe("validateEmail", () => {
  // The part after the first dot of the domain may hold further dots and hyphens in any order,
  // which is why a trailing dot and "a..b" pass.
  it.each(["a@b.c", "ana.maria+news@mail.example.co.uk", "ana@mail.com.", "ana@-.x", "x@y.a..b"])(
    "passes %s",
    (text) => {
      expect(validateEmail(text)).toBe(true);
    },
  );

  // The pattern covers the whole text and nothing is trimmed, so one trailing blank is enough to
  // fail.
  it.each([
    "ana.example.com",
    "@mail.com",
    "ana@.com",
    "ana@mail",
    "ana @mail.com",
    "ana@mail.com ",
    "a@b@c.d",
    "añа@mail.com",
    "ana@máil.com",
    "",
  ])("fails %j", (text) => {
    expect(validateEmail(text)).toBe(false);
  });
});

describe("validatePassword", () => {
  // The last sample has 3 × 13 + 1 = 40 characters and shows that length has no upper limit. "Ñ"
  // and "ú" are allowed but do not count as the required letters.
  it.each(["Abcdefg1", "Abc defg1", "Abc.def!1", "Ñandú12Ab", `${"Ab1".repeat(13)}x`])(
    "passes %j",
    (text) => {
      expect(validatePassword(text)).toBe(true);
    },
  );

  it.each([
    ["seven characters", "Abcdef1"],
    ["no capital", "abcdefg1"],
    ["no lower-case letter", "ABCDEFG1"],
    ["no digit", "Abcdefgh"],
    ["a line break", "Abcd\nefg1"],
    ["a non-ASCII digit only", "Abcdefg١"],
  ])("fails a password with %s", (_case, text) => {
    expect(validatePassword(text)).toBe(false);
  });
});

describe("isNotEmpty", () => {
  it("counts a blank as a character", () => {
    expect([isNotEmpty(""), isNotEmpty(" "), isNotEmpty("a")]).toEqual([false, true, true]);
  });
});

describe("isKeyboardVisible", () => {
  it("sees a keyboard when the visual viewport is clearly shorter, not when a zoom shrinks it", () => {
    expect(isKeyboardVisible(844, 844)).toBe(false);
    expect(isKeyboardVisible(500, 844)).toBe(true);
    // At zoom 2 the height scales back to 422 × 2 = 844, which is not below 844 - 120 = 724; the
    // 500 above is.
    expect(isKeyboardVisible(422, 844, 2)).toBe(false);
    expect(isKeyboardVisible(0, 0)).toBe(false);
  });
});
