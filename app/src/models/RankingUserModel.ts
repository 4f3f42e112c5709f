/*
 * Reads the learner's own standing in three rankings from one reply. A single schema checks the
 * three entries together, then each one is copied into a plain object. Null has two meanings in
 * the result: a null entry means the reply had none for that ranking, while a null field belongs
 * to an entry that lacked this value.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

/** The learner's own entry in one ranking. */
export interface RankingEachUserModel {
  readonly userId: number | null;
  readonly username: string | null;
  readonly avatar: string | null;
  readonly countryId: number | null;
  readonly countryImageUrl: string | null;
  readonly countryName: string | null;
  readonly languageId: number | null;
  readonly score: number | null;
  readonly stars: number | null;
  /** 1-based place. */
  readonly position: number | null;
}

const schema = lazySchema(() => {
  // nullish lets a ranking be null or left out; a plain object schema would reject the whole
  // reply.
  const entry = z.nullish(
    z.object({
      userId: f.int,
      username: f.text,
      avatar: f.text,
      countryId: f.int,
      countryImageUrl: f.text,
      countryName: f.text,
      languageId: f.int,
      score: f.int,
      stars: f.int,
      position: f.int,
    }),
  );
  return z.object({ global: entry, national: entry, country: entry });
});

/**
 * All three keys use the same entry schema, so the type taken from global fits national and
 * country too.
 */
type Entry = z.infer<ReturnType<typeof schema>>["global"];

function each(json: Entry): RankingEachUserModel | null {
  // An empty object is truthy and passes this check, giving an entry with ten null fields.
  if (!json) return null;
  return {
    userId: json.userId ?? null,
    username: json.username ?? null,
    avatar: json.avatar ?? null,
    countryId: json.countryId ?? null,
    countryImageUrl: json.countryImageUrl ?? null,
    countryName: json.countryName ?? null,
    languageId: json.languageId ?? null,
    score: json.score ?? null,
    stars: json.stars ?? null,
    position: json.position ?? null,
  };
}

/** The learner's positions in the global, national and country rankings. */
export class RankingUserModel {
  constructor(
    readonly global: RankingEachUserModel | null,
    readonly national: RankingEachUserModel | null,
    readonly country: RankingEachUserModel | null,
  ) {}

  static fromJson(json: unknown): RankingUserModel {
    const j = f.read(schema(), json, "RankingUserModel");
    return new RankingUserModel(each(j.global), each(j.national), each(j.country));
  }
}
