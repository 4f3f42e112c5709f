import { RewardInvitationRepository } from "../repositories/RewardInvitationRepository";

/** Claims the rewards of an invitation; each answers once the server has paid. */
export class RewardInvitationBloc {
  constructor(readonly repository: RewardInvitationRepository = new RewardInvitationRepository()) {}

  fetchRewardInvitation(guestId: number): Promise<void> {
    return this.repository.fetchRewardInvitation(guestId);
  }

  fetchGuestReward(token: string): Promise<void> {
    return this.repository.fetchGuestReward(token);
  }
}
