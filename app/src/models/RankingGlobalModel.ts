import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: f.int,
    position: f.int,
    score: f.int,
    stars: f.int,
    username: f.text,
    avatar: f.text,
    countryImageUrl: f.text,
  }),
);

/** One learner of the global ranking; the list shows the row's place itself, so the server's position is dropped. */
export class RankingGlobalModel {
  constructor(
    readonly score: number | null,
    readonly stars: number | null,
    readonly username: string | null,
    readonly avatar: string | null,
    readonly countryImageUrl: string | null,
  ) {}

  static fromJson(json: unknown, record = "RankingGlobalModel"): RankingGlobalModel {
    const j = f.read(schema(), json, record);
    return new RankingGlobalModel(
      j.score ?? null,
      j.stars ?? null,
      j.username ?? null,
      j.avatar ?? null,
      j.countryImageUrl ?? null,
    );
  }
}
