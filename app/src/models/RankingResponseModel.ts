import { z } from "zod/mini";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ ranking: z.array(z.record(z.string(), z.unknown())) }));

/** One page of a ranking: its rows in the ranking's order. */
export class RankingResponseModel<T> {
  constructor(readonly ranking: T[]) {}

  /** A page without its `ranking` list, or with a row that is no object, fails as a whole. */
  static fromJson<T>(json: unknown, readRow: (json: unknown) => T): RankingResponseModel<T> {
    const result = schema().safeParse(json);
    if (!result.success) throw new TypeError('RankingResponseModel: "ranking" must be a list of objects');
    return new RankingResponseModel(result.data.ranking.map(readRow));
  }
}
