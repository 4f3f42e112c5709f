import { ChangeNotifier } from "../classes/ChangeNotifier";
import { RewardInvitationBloc } from "../blocs/RewardInvitationBloc";

/** The invitation rewards as the dialogs claim them: views reach the server through this holder. */
export class InvitationRewardProvider extends ChangeNotifier {
  readonly bloc = new RewardInvitationBloc();

  /** The invited friend's gift; answers once the server has paid, and fails when it did not. */
  collectGuestReward(token: string): Promise<void> {
    return this.bloc.fetchGuestReward(token);
  }
}
