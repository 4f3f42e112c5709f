/*
 * Checks how an area is read from JSON: a complete record, the defaults for absent keys, the
 * rejection of wrongly typed values, and a stored server reply that goes through the envelope
 * first.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel } from "./ApiResponseModel";
import { AreaModel } from "./AreaModel";
import reply from "./fixtures/areas.json";

describe("AreaModel.fromJson", () => {
  it.each([
    [
      "a complete area",
      {
        id: 1,
        name: "Animales",
        imageUrl: "http://cdn/paw.svg",
        primaryColor: "#2F7D32",
        secondaryColor: "#4CAF50",
        tertiaryColor: "#A5D6A7",
        stars: 12,
        totalStars: 25,
        sort: 1,
      },
      ["Animales", "http://cdn/paw.svg", "#2F7D32", "#4CAF50", "#A5D6A7", 12, 25],
    ],
    ["an area without keys", { id: 1 }, [null, null, "#292929", "#878787", "#dbdbdb", 0, 100]],
  ])("reads %s", (_case, json, expected) => {
    const area = AreaModel.fromJson(json);
    expect([
      area.name,
      area.imageUrl,
      area.primaryColor,
      area.secondaryColor,
      area.tertiaryColor,
      area.stars,
      area.totalStars,
    ]).toEqual(expected);
  });

  // One bad value rejects the whole area instead of falling back to a default. This includes
  // `sort`, which is validated although the model does not keep it.
  it.each([
    ["stars as text", { stars: "1" }],
    ["a real total", { totalStars: 2.5 }],
    ["a sort as text", { sort: "1" }],
    ["a name as list", { name: ["x"] }],
  ])("fails the record on %s", (_case, json) => {
    expect(() => AreaModel.fromJson(json)).toThrow();
  });

  // Guards against the schema drifting from the stored reply: each entry must parse, and the first
  // must keep its own colour rather than the default.
  it("reads the server's areas", () => {
    const areas = (ApiResponseModel.fromJson(reply).data as unknown[]).map((json) =>
      AreaModel.fromJson(json),
    );
    expect(areas.length).toBeGreaterThan(4);
    expect(areas[0]).toMatchObject({ id: 1, name: "Animales", primaryColor: "#2F7D32", stars: 0 });
  });
});
