/*
 * Checks how a profile reply becomes a user record: defaults for absent keys, nested records built
 * by their own readers, and refusal of wrongly typed values. The fixtures serve as valid input,
 * which the refusal cases then spoil one key at a time.
 */
import { describe, expect, it } from "vitest";
import profile from "./fixtures/profileReply.json";
import unit from "./fixtures/unit.json";
import { UnitModel } from "./UnitModel";
import { UserModel } from "./UserModel";

describe("UserModel.fromJson", () => {
  it("reads a profile of our server", () => {
    const user = UserModel.fromJson(profile.data);
    expect(user).toMatchObject({
      username: "Capture",
      stars: 0,
      position: 26,
      lastUnit: null,
      country: null,
    });
    expect(user.avatar).toMatch(/cat-face\.svg$/);
    // The entries keep the order of the reply; nothing sorts them by id.
    expect(user.examTypes.map((t) => t.id)).toEqual([5, 1, 2, 3, 4]);
  });

  it("gives 0 stars and no exam kinds when the keys are missing or empty", () => {
    expect(UserModel.fromJson({})).toMatchObject({ stars: 0, examTypes: [], id: null, avatar: null });
    expect(UserModel.fromJson({ examTypes: [] }).examTypes).toEqual([]);
  });

  it("builds the last unit and the country from their objects", () => {
    const user = UserModel.fromJson({
      lastUnit: unit.data,
      country: { id: 1, name: "Spain", imageUrl: "f.svg" },
    });
    expect(user.lastUnit).toBeInstanceOf(UnitModel);
    expect(user.lastUnit?.name).toBe(unit.data.name);
    expect(user.country).toMatchObject({ id: 1, name: "Spain" });
  });

  // Each row overrides one key of a valid profile, so only that key can cause the failure. `[{ id:
  // 1 }]` passes the outer schema, which takes any list, and fails in the entry's own reader;
  // `totalLockedExams` is checked although the record does not keep it.
  it.each([
    ["stars", "3"],
    ["username", 5],
    ["examTypes", {}],
    ["examTypes", [{ id: 1 }]],
    ["lastUnit", "unit"],
    ["country", [1]],
    ["totalLockedExams", "0"],
  ])("refuses the whole record when %s has the wrong type", (key, value) => {
    expect(() => UserModel.fromJson({ ...profile.data, [key]: value })).toThrow();
  });
});
