/*
 * Reads an invitation record, checking the type of every key in the schema but keeping only the id
 * and the token.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    id: f.int,
    userId: f.int,
    token: f.text,
    createdAt: f.text,
    updatedAt: f.text,
    expiresAt: f.text,
  }),
);

/** The host's invitation, whose token goes into the shared link. */
export class InvitationModel {
  constructor(
    readonly id: number | null,
    readonly token: string | null,
  ) {}

  static fromJson(json: unknown): InvitationModel {
    const j = f.read(schema(), json, "InvitationModel");
    // A missing id or token becomes null, so callers must handle an invitation without a token.
    return new InvitationModel(j.id ?? null, j.token ?? null);
  }
}
