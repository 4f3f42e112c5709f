/*
 * Reads named integers from the remote configuration and passes them to the setters of the energy,
 * wallet and exam holders. All of it happens synchronously during construction, so the
 * configuration must be activated and the three holders registered before this one is created.
 * Values activated later are not picked up.
 */
import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import { remoteInt, type RemoteConfig } from "../platform/RemoteConfig";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { ExamProvider } from "./ExamProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

/** Copies the activated remote configuration into the holders that use it, once per launch. */
export class RemoteConfigProvider extends ChangeNotifier {
  constructor(
    readonly holders: Holders,
    readonly remoteConfig: RemoteConfig,
  ) {
    super();
    this.init();
  }

  private init(): void {
    const read = (key: string) => remoteInt(this.remoteConfig, key);
    this.holders.get(EnergyBlocProvider).setInitialEnergy(read("init_amount"));

    const wallet = this.holders.get(WalletBlocProvider);
    wallet.setWelcomeGift(read("welcome_gift"));
    wallet.setUnlockExamPrice(read("unlock_exam_price"));
    wallet.setRewardInviteFriend(read("reward_invite_friend"));
    wallet.setGiftInviteFriend(read("gift_invite_friend"));
    wallet.notifyListeners();

    const exam = this.holders.get(ExamProvider);
    // A missing or unreadable time arrives here as 0 and is stored unchanged;
    // ExamProvider.durationTypeExam replaces it with the default when an exam asks.
    exam.setTimeLookExam(read("time_exam_look"));
    exam.setTimeListenExam(read("time_exam_listen"));
    exam.setTimeWriteExam(read("time_exam_write"));
    exam.setTimeSpeakExam(read("time_exam_speak"));
    exam.notifyListeners();
  }
}
