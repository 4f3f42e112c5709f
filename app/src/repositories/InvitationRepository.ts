import { InvitationModel } from "../models/InvitationModel";
import { Session } from "../session_repository";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/** The host's invitation: fetched, and created at the first share when there is none. */
export class InvitationRepository {
  /** None when the host has no invitation yet. */
  async fetchInvitation(): Promise<InvitationModel | null> {
    return fixedMessage(
      Session.get(await apiUrl`/invitation`),
      "Failed to load Invitations available",
      (envelope) =>
        envelope.data === null || envelope.data === undefined
          ? null
          : InvitationModel.fromJson(envelope.data),
    );
  }

  async createInvitation(deviceId: string): Promise<InvitationModel> {
    const reply = await Session.post(await apiUrl`/invitation`, { deviceId });
    if (reply.status !== 200) throw new Error("Failed to load Invitations available");
    return fixedMessage(Promise.resolve(reply), "Failed to load Invitations available", (envelope) =>
      InvitationModel.fromJson(envelope.data),
    );
  }
}
