import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

// Every key is required, also those the app does not keep.
const schema = lazySchema(() =>
  z.object({
    id: z.int(),
    name: z.string(),
    imageUrl: z.string(),
    stars: z.int(),
    sort: z.int(),
  }),
);

/** An avatar the server offers, and the stars that unlock it (0: open from the start). */
export class AvatarModel {
  constructor(
    readonly imageUrl: string,
    readonly stars: number,
    /** Its name, read out in place of the picture. */
    readonly name: string = "",
  ) {}

  /** Every key is required, also those the app does not keep. */
  static fromJson(json: unknown): AvatarModel {
    const j = f.read(schema(), json, "AvatarModel");
    return new AvatarModel(j.imageUrl, j.stars, j.name);
  }
}
