/*
 * Checks how a sign-in or sign-up answer is read and what its derived flags conclude from present,
 * absent or wrongly typed keys.
 */
import { describe, expect, it } from "vitest";
import reply from "./fixtures/loginReply.json";
import { LoginModel } from "./LoginModel";

describe("LoginModel.fromJson", () => {
  it("reads a sign-up answer of our server", () => {
    const login = LoginModel.fromJson(reply.data);
    expect(login).toMatchObject({ username: "Capture", newUser: true, isInvited: 0, learnRegionId: 1 });
    expect([login.isNewUser, login.hasLanguages, login.hasValidInvitation]).toEqual([true, true, false]);
  });

  it("treats absent keys as unknown: an answer without newUser is an existing account", () => {
    // Only learnRegionId is missing, and that alone makes hasLanguages false. The absent newUser
    // stays null, which isNewUser counts as false.
    const login = LoginModel.fromJson({ id: 3, nativeLanguageId: 2, learnLanguageId: 1, nativeRegionId: 3 });
    expect([login.newUser, login.isNewUser, login.hasLanguages, login.username]).toEqual([
      null,
      false,
      false,
      null,
    ]);
  });

  it("counts an invitation as valid only for 2", () => {
    expect([0, 1, 2, 3].map((isInvited) => LoginModel.fromJson({ isInvited }).hasValidInvitation)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it.each([
    ["id", "7"],
    ["newUser", "true"],
    ["isInvited", 2.5],
    ["email", 4],
    ["legalPrivacyTerms", 1],
  ])("refuses the whole answer when %s has the wrong type", (key, value) => {
    // One key of a good answer is spoiled at a time. The email and the privacy flag are checked
    // although the model drops them, and 2.5 fails as no integer.
    expect(() => LoginModel.fromJson({ ...reply.data, [key]: value })).toThrow(TypeError);
  });
});
