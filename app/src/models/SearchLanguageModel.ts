import { z } from "zod/mini";
import { ListModel } from "./ListModel";
import { PairModel } from "./PairModel";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    abbreviation: f.text,
    name: f.text,
    pairs: f.list,
    lists: f.list,
  }),
);

/** The search results of one language: its abbreviation ("en") and the pairs that matched in it. */
export class SearchLanguageModel {
  constructor(
    readonly abbreviation: string | null,
    readonly pairs: PairModel[],
  ) {}

  static fromJson(json: unknown): SearchLanguageModel {
    const j = schema().parse(json);
    // The lists are not shown, yet one that cannot be read means the reply is not what the app understands.
    f.items(j.lists, (list) => ListModel.fromJson(list));
    return new SearchLanguageModel(
      j.abbreviation ?? null,
      f.items(j.pairs, (pair) => PairModel.fromJson(pair)),
    );
  }
}
