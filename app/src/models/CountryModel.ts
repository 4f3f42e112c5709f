import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ id: f.int, imageUrl: f.text, name: f.text }));

/** A country the learner may belong to, with its name in the learner's native language. */
export class CountryModel {
  constructor(
    readonly id: number | null,
    readonly imageUrl: string | null,
    readonly name: string | null,
  ) {}

  static readonly empty = new CountryModel(null, null, null);

  static fromJson(json: unknown): CountryModel {
    const j = f.read(schema(), json, "CountryModel");
    return new CountryModel(j.id ?? null, j.imageUrl ?? null, j.name ?? null);
  }
}
