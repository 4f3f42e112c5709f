/*
 * Covers how a unit record becomes a UnitModel: star counts that combine the lists with the unit's
 * own exam, defaults for missing keys, and input that must be refused. It reads both hand-written
 * records and a stored server reply, which is first unwrapped by ApiResponseModel. The placeholder
 * unit is checked separately because it does not pass through fromJson.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel } from "./ApiResponseModel";
import reply from "./fixtures/unit.json";
import { UnitModel } from "./UnitModel";

describe("UnitModel.fromJson", () => {
  it("adds the unit exam's own stars to the server's count, and five to its total", () => {
    // The two 1s in knowledge raise 4 stars to 6, while the 0s and the -1 add nothing. The total
    // is 10 plus the fixed 5.
    const unit = UnitModel.fromJson({ id: 4, stars: 4, totalStars: 10, knowledge: [1, 1, 0, -1, 0] });
    expect([unit.stars, unit.totalStars]).toEqual([6, 15]);
  });

  it("reads a complete unit", () => {
    const unit = UnitModel.fromJson({
      id: 1,
      imageUrl: "http://cdn/u.svg",
      levelPosition: 3,
      levelId: 1,
      name: "Las personas",
      knowledge: [0, 0, 0, 0, 0],
      stars: 0,
      totalStars: 10,
      lists: [{ id: 101, name: "La familia", levelPrimaryColor: "#7F9600" }],
      levelPrimaryColor: "#7F9600",
      levelSecondaryColor: "#A5C00D",
      levelTertiaryColor: "#D8EA0E",
      sort: 1,
      listsLength: 1,
    });
    expect(unit).toMatchObject({
      id: 1,
      imageUrl: "http://cdn/u.svg",
      levelPosition: 3,
      levelId: 1,
      name: "Las personas",
      stars: 0,
      totalStars: 15,
      levelPrimaryColor: "#7F9600",
      levelSecondaryColor: "#A5C00D",
      levelTertiaryColor: "#D8EA0E",
    });
    expect(unit.lists.map((list) => [list.id, list.primaryColor])).toEqual([[101, "#7F9600"]]);
  });

  it("gives the defaults for missing keys", () => {
    // Only id is required. A missing name becomes the text "NULL", not null, and a missing total
    // counts as 0 before the 5 is added.
    expect(UnitModel.fromJson({ id: 9 })).toMatchObject({
      name: "NULL",
      imageUrl: null,
      levelPosition: null,
      stars: 0,
      totalStars: 5,
      lists: [],
      levelPrimaryColor: "#000000",
      levelSecondaryColor: "#000000",
      levelTertiaryColor: "#000000",
    });
  });

  // listsLength is not kept in the model, yet a wrong type in it still fails the whole record.
  it.each([
    ["no id", { name: "x" }],
    ["an id as text", { id: "1" }],
    ["stars as text", { id: 1, stars: "2" }],
    ["lists as an object", { id: 1, lists: {} }],
    ["a list count as text", { id: 1, listsLength: "2" }],
    ["an unreadable knowledge", { id: 1, knowledge: ["x", 0, 0, 0, 0] }],
  ])("fails the record on %s", (_case, json) => {
    expect(() => UnitModel.fromJson(json)).toThrow();
  });

  it("reads the server's unit with its lists", () => {
    const unit = UnitModel.fromJson(ApiResponseModel.fromJson(reply).data);
    expect([unit.id, unit.name, unit.levelPosition, unit.totalStars]).toEqual([1, "Las personas", 1, 15]);
    expect(unit.lists.length).toBeGreaterThan(0);
  });

  it("has a placeholder unit without stars", () => {
    const empty = UnitModel.empty;
    // The total of 16 goes straight to the constructor, so no 5 is added to it, and stars is null
    // rather than 0.
    expect([empty.id, empty.name, empty.levelId, empty.totalStars, empty.stars]).toEqual([
      51,
      "Introducing Yourself",
      2,
      16,
      null,
    ]);
    // Only the end of the address is matched, because its base comes from the settings.
    expect(empty.imageUrl).toMatch(/\/production\/images\/units\/51$/);
    // The getter builds the placeholder on first use and then returns that same object.
    expect(UnitModel.empty).toBe(empty);
  });
});
