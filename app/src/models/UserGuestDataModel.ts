/*
 * Checks a JSON object against a schema built on first use, so that one wrongly typed key fails
 * the whole read.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() => z.object({ username: f.text, avatar: f.text, flagUrl: f.text }));

/** The public data of an invited friend. */
export class UserGuestDataModel {
  constructor(
    readonly username: string | null,
    readonly avatar: string | null,
    readonly flagUrl: string | null,
  ) {}

  static fromJson(json: unknown): UserGuestDataModel {
    const j = f.read(schema(), json, "UserGuestDataModel");
    // A missing key arrives here as undefined; `??` folds it into null but keeps an empty text.
    return new UserGuestDataModel(j.username ?? null, j.avatar ?? null, j.flagUrl ?? null);
  }
}
