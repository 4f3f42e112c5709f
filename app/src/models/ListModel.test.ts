/*
 * Checks how a list record is read: which key wins when several could supply a value, which
 * defaults fill the gaps, and which wrong types fail the whole record. The last test runs a server
 * reply through ApiResponseModel and reads its data.
 */
import { describe, expect, it } from "vitest";
import { ApiResponseModel } from "./ApiResponseModel";
import reply from "./fixtures/list.json";
import { ListModel } from "./ListModel";

describe("ListModel.fromJson", () => {
  it("reads a list of an area", () => {
    const list = ListModel.fromJson({
      id: 3,
      listId: 9,
      name: "Mascotas",
      imageUrl: "http://cdn/dog.svg",
      pairs: 7,
      knowledge: [1, 1, 0, 0, 0],
      pairsNumber: 7,
      isFavorite: true,
      sort: 1,
      isDownloaded: false,
      areaPrimaryColor: "#2F7D32",
      areaSecondaryColor: "#4CAF50",
      areaTertiaryColor: "#A5D6A7",
      levelPrimaryColor: "#000000",
    });
    // Both sources are present for two fields: id 3 wins over listId 9, and the area's primary
    // colour wins over the level's #000000.
    expect(list).toMatchObject({
      id: 3,
      name: "Mascotas",
      imageUrl: "http://cdn/dog.svg",
      pairs: 7,
      pairsNumber: 7,
      isFavorite: true,
      primaryColor: "#2F7D32",
      secondaryColor: "#4CAF50",
      tertiaryColor: "#A5D6A7",
    });
    expect(list.knowledge.acknowledgedLength).toBe(2);
  });

  it("takes the level's colours, the list id and the defaults when keys are missing", () => {
    // The fallback runs per colour, not per set: the level supplies only the primary one, so the
    // other two take the defaults.
    expect(ListModel.fromJson({ listId: 7, levelPrimaryColor: "#7F9600" })).toMatchObject({
      id: 7,
      name: null,
      pairs: 0,
      pairsNumber: null,
      isFavorite: false,
      primaryColor: "#7F9600",
      secondaryColor: "#fffe8302",
      tertiaryColor: "#fff5ae22",
    });
    expect(ListModel.fromJson({}).primaryColor).toBe("#ffdd5e01");
  });

  it.each([
    ["an id as text", { id: "3" }],
    ["a list id as text", { listId: "3" }],
    ["pairs as text", { pairs: "7" }],
    ["a colour as number", { areaPrimaryColor: 0xff0000 }],
    ["a download flag as text", { isDownloaded: "no" }],
    ["knowledge as text", { knowledge: "11000" }],
  ])("fails the record on %s", (_case, json) => {
    // The download flag is not kept in the model, yet its type is still checked, so a text there
    // fails the record too.
    expect(() => ListModel.fromJson(json)).toThrow();
  });

  it("reads the server's list", () => {
    const list = ListModel.fromJson(ApiResponseModel.fromJson(reply).data);
    expect([list.id, list.name, list.pairsNumber, list.primaryColor]).toEqual([1, "Mascotas", 7, "#2F7D32"]);
  });
});
