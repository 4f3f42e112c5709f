import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** The coin balance kept by the server, and the gift amounts of remote configuration. */
export class WalletBlocProvider extends ChangeNotifier {
  coins: number | null = null;
  loading = false;
  welcomeGift: number | null = null;
  rewardInviteFriend: number | null = null;
  giftInviteFriend: number | null = null;
  unlockExamPrice: number | null = null;

  constructor(readonly holders: Holders) {
    super();
  }

  setWelcomeGift(amount: number): void {
    this.welcomeGift = amount;
  }

  setRewardInviteFriend(amount: number): void {
    this.rewardInviteFriend = amount;
  }

  setGiftInviteFriend(amount: number): void {
    this.giftInviteFriend = amount;
  }

  setUnlockExamPrice(amount: number): void {
    this.unlockExamPrice = amount;
  }

  async refreshWallet(): Promise<void> {}

  emptyWallet(): void {
    this.coins = 0;
    this.loading = false;
    this.notifyListeners();
  }

  loadingValue(): void {
    this.loading = false;
    this.notifyListeners();
  }

  resetWallet(): void {
    this.coins = null;
    this.notifyListeners();
  }

  addCoins(amount: number): void {
    if (this.coins === null) return;
    this.coins += amount;
    this.notifyListeners();
  }
}
