/*
 * Turns one unknown JSON value into a typed country row: the schema checks it, and fromJson passes
 * four of its seven fields to the constructor, storing an absent one as null.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

/**
 * countryId, languageId and position are checked here but not kept in the row.
 */
const schema = lazySchema(() =>
  z.object({
    countryId: f.int,
    countryImageUrl: f.text,
    countryName: f.text,
    languageId: f.int,
    score: f.int,
    stars: f.int,
    position: f.int,
  }),
);

/** One country of the ranking of countries. */
export class RankingCountryModel {
  constructor(
    readonly countryImageUrl: string | null,
    readonly countryName: string | null,
    readonly score: number | null,
    readonly stars: number | null,
  ) {}

  static fromJson(json: unknown): RankingCountryModel {
    const j = f.read(schema(), json, "RankingCountryModel");
    return new RankingCountryModel(
      j.countryImageUrl ?? null,
      j.countryName ?? null,
      j.score ?? null,
      j.stars ?? null,
    );
  }
}
