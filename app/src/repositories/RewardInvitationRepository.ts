import { AppException } from "../classes/AppException";
import { Session } from "../session_repository";
import { isInvitationToken } from "../utils/invitationToken";
import { apiUrl } from "../utils/url";
import { fixedMessage } from "./failureStyles";

/**
 * The one-time rewards of an invitation. Both answer only once the server has paid, so that no coin is shown for a
 * claim the server refused; a refusal is reported and thrown.
 */
export class RewardInvitationRepository {
  /** The host's reward for one friend. */
  async fetchRewardInvitation(guestId: number): Promise<void> {
    await fixedMessage(
      Session.get(await apiUrl`/guest/${guestId}/hostReward`),
      "Failed to collect the reward",
      () => {},
    );
  }

  /** The invited friend's gift. The token came from a link anyone can write: one of another shape is never sent. */
  async fetchGuestReward(token: string): Promise<void> {
    if (!isInvitationToken(token)) throw new AppException("Not an invitation token");
    await fixedMessage(
      Session.get(await apiUrl`/guest/${token}/guestReward`),
      "Failed to collect the gift",
      () => {},
    );
  }
}
