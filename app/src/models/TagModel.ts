import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ id: f.int, name: f.text, abbreviation: f.text }));

/** A tag of a word pair; only its name is shown. */
export class TagModel {
  constructor(readonly name: string | null) {}

  static fromJson(json: unknown): TagModel {
    return new TagModel(schema().parse(json).name ?? null);
  }
}
