/*
 * Pins down how a ranking page is read: the page checks its outer shape, then hands each row to a
 * reader supplied by the caller, so one page class serves both global and country rows.
 */
import { describe, expect, it } from "vitest";
import { RankingCountryModel } from "./RankingCountryModel";
import { RankingGlobalModel } from "./RankingGlobalModel";
import { RankingResponseModel } from "./RankingResponseModel";

const readGlobal = (json: unknown) => RankingGlobalModel.fromJson(json);

describe("a ranking page", () => {
  it("keeps the rows in the server's order and drops what the list does not show", () => {
    const page = RankingResponseModel.fromJson(
      {
        ranking: [
          { id: 9, position: 1, score: 2400, stars: 30, username: "Ana", avatar: null, countryImageUrl: "f" },
          { username: "Ben" },
        ],
      },
      readGlobal,
    );
    // Ben's row carries only a username, so its other four fields must be null rather than
    // undefined, which toEqual tells apart.
    expect(page.ranking).toEqual([
      new RankingGlobalModel(2400, 30, "Ana", null, "f"),
      new RankingGlobalModel(null, null, "Ben", null, null),
    ]);
    expect(RankingResponseModel.fromJson({ ranking: [] }, readGlobal).ranking).toEqual([]);
  });

  // The first case fails in the row reader, whose message names the field. The other three fail in
  // the page's own check, before a row is read, and so share one message.
  it.each([
    ["a row whose score is text", { ranking: [{ username: "Ana", score: "12" }] }, /score/],
    ["no ranking list", {}, /ranking/],
    ["a row that is no object", { ranking: [3] }, /ranking/],
    ["no object at all", null, /ranking/],
  ])("fails as a whole for %s", (_, json, message) => {
    expect(() => RankingResponseModel.fromJson(json, readGlobal)).toThrow(message);
  });

  it("reads a country row", () => {
    const [row] = RankingResponseModel.fromJson(
      {
        ranking: [
          { countryId: 1, countryName: "Spain", countryImageUrl: "es", score: 5, stars: 2, position: 1 },
        ],
      },
      (json) => RankingCountryModel.fromJson(json),
    ).ranking;
    expect(row).toEqual(new RankingCountryModel("es", "Spain", 5, 2));
  });
});
