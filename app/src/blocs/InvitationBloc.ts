import type { InvitationModel } from "../models/InvitationModel";
import { InvitationRepository } from "../repositories/InvitationRepository";

/** The host's invitation, for the invitation screen. Failures reach the caller. */
export class InvitationBloc {
  constructor(readonly repository: InvitationRepository = new InvitationRepository()) {}

  fetchInvitation(): Promise<InvitationModel | null> {
    return this.repository.fetchInvitation();
  }

  createInvitation(deviceId: string): Promise<InvitationModel> {
    return this.repository.createInvitation(deviceId);
  }
}
