/*
 * Validates a server record against a schema and turns it into an immutable area, replacing absent
 * values with null, grey colours or star counts. `sort` is checked but not kept.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: f.int,
    name: f.text,
    imageUrl: f.text,
    primaryColor: f.text,
    secondaryColor: f.text,
    tertiaryColor: f.text,
    stars: f.int,
    totalStars: f.int,
    sort: f.int,
  }),
);

/** An area of the vocabulary tree, with the learner's stars in it. */
export class AreaModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly imageUrl: string | null,
    readonly primaryColor: string,
    readonly secondaryColor: string,
    readonly tertiaryColor: string,
    readonly stars: number,
    readonly totalStars: number,
  ) {}

  static fromJson(json: unknown): AreaModel {
    // Throws on a wrongly typed value. The `??` defaults below replace only null or undefined, so
    // { id: 1 } gives 0 of 100 stars, while a total of 0 sent by the server stays 0.
    const j = schema().parse(json);
    return new AreaModel(
      j.id ?? null,
      j.name ?? null,
      j.imageUrl ?? null,
      j.primaryColor ?? "#292929",
      j.secondaryColor ?? "#878787",
      j.tertiaryColor ?? "#dbdbdb",
      j.stars ?? 0,
      j.totalStars ?? 100,
    );
  }
}
