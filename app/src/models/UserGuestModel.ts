import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { UserGuestDataModel } from "./UserGuestDataModel";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    guest: z.record(z.string(), z.unknown()),
    invitationId: f.int,
    hostReward: f.text,
    guestReward: f.text,
    id: f.int,
    isInvalid: f.bool,
  }),
);

/** A friend who registered with the host's invitation. */
export class UserGuestModel {
  constructor(
    readonly guest: UserGuestDataModel,
    /** Present once the host has collected the reward for this friend. */
    readonly hostReward: string | null,
    /** The guest's id, with which the host collects. */
    readonly id: number | null,
    /** The friend's device had already received an invitation: nothing can be collected. */
    readonly isInvalid: boolean,
  ) {}

  static fromJson(json: unknown): UserGuestModel {
    const j = f.read(schema(), json, "UserGuestModel");
    return new UserGuestModel(
      UserGuestDataModel.fromJson(j.guest),
      j.hostReward ?? null,
      j.id ?? null,
      j.isInvalid ?? false,
    );
  }
}
