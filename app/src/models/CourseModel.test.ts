/*
 * Exercises the reading of a course tree: a course hands its levels to LevelModel, and a level
 * hands on its units, so one bad unit fails the whole course. Small hand-made records cover the
 * defaults and refusals, and a stored reply covers the real shape, unwrapped by ApiResponseModel
 * first.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel } from "./ApiResponseModel";
import { CourseModel } from "./CourseModel";
import reply from "./fixtures/course.json";
import { LevelModel } from "./LevelModel";
import { UnitModel } from "./UnitModel";

/**
 * The smallest record a course accepts: these four keys are required, and the cases below add to
 * it or blank one of them.
 */
const course = { id: 2, sort: 1, levelsLength: 1, name: "Main" };

describe("CourseModel.fromJson", () => {
  it("reads the levels with their units, and keeps none of the course's other keys", () => {
    const read = CourseModel.fromJson({
      ...course,
      imageUrl: "http://cdn/c.svg",
      stars: 3,
      totalStars: 10,
      levels: [{ name: "A", units: [{ id: 1 }, { id: 2 }] }, { name: "B" }],
    });
    expect(read.id).toBe(2);
    // Level B has no units key, and that reads as an empty list, not as a failure.
    expect(read.levels.map((level) => [level.name, level.units.length])).toEqual([
      ["A", 2],
      ["B", 0],
    ]);
    expect(CourseModel.fromJson(course).levels).toEqual([]);
  });

  // An undefined value after the spread overrides the valid one, so each of the first four rows
  // lacks exactly one required key. The last row shows an error rising from a unit through its
  // level to the course.
  it.each([
    ["no id", { ...course, id: undefined }],
    ["no sort", { ...course, sort: undefined }],
    ["no levels count", { ...course, levelsLength: undefined }],
    ["no name", { ...course, name: undefined }],
    ["stars as text", { ...course, stars: "3" }],
    ["levels as text", { ...course, levels: "A" }],
    ["a unit without id", { ...course, levels: [{ units: [{ name: "x" }] }] }],
  ])("fails the record on %s", (_case, json) => {
    expect(() => CourseModel.fromJson(json)).toThrow();
  });

  it("reads the server's main course", () => {
    const main = CourseModel.fromJson(ApiResponseModel.fromJson(reply).data);
    expect(main.id).toBe(2);
    expect(main.levels.length).toBeGreaterThan(1);
    // "every" is true for an empty list, so the length check before it is what gives this line its
    // meaning.
    expect(main.levels.every((level) => level.units.length > 0)).toBe(true);
  });
});

describe("LevelModel.fromJson", () => {
  it("reads a level and gives the default colours", () => {
    const level = LevelModel.fromJson({
      id: 1,
      sort: 1,
      courseId: 2,
      unitsLength: 1,
      stars: 0,
      totalStars: 15,
      isEnabled: true,
      name: "PRIMEROS PASOS",
      primaryColor: "#7F9600",
      secondaryColor: "#A5C00D",
      tertiaryColor: "#D8EA0E",
      units: [{ id: 1, name: "Las personas" }],
    });
    expect([level.name, level.primaryColor, level.secondaryColor, level.tertiaryColor]).toEqual([
      "PRIMEROS PASOS",
      "#7F9600",
      "#A5C00D",
      "#D8EA0E",
    ]);
    expect(level.units[0]!.name).toBe("Las personas");
    // An empty record is a valid level: the name becomes null, the colours fall back and the units
    // are an empty list.
    const bare = LevelModel.fromJson({});
    expect([bare.name, bare.primaryColor, bare.secondaryColor, bare.tertiaryColor, bare.units]).toEqual([
      null,
      "#292929",
      "#878787",
      "#dbdbdb",
      [],
    ]);
  });

  // Values are not converted: 1 does not pass for true, nor "2" for 2.
  it.each([
    ["an enabled flag as number", { isEnabled: 1 }],
    ["a course id as text", { courseId: "2" }],
    ["units as an object", { units: { id: 1 } }],
  ])("fails the record on %s", (_case, json) => {
    expect(() => LevelModel.fromJson(json)).toThrow();
  });

  it("has a placeholder level holding the placeholder unit", () => {
    const empty = LevelModel.empty;
    expect([empty.name, empty.primaryColor, empty.secondaryColor, empty.tertiaryColor]).toEqual([
      "BASIC CONVERSATIONS",
      "#7f9600",
      "#a5c00d",
      "#d8ea0e",
    ]);
    expect(empty.units).toEqual([UnitModel.empty]);
  });
});
