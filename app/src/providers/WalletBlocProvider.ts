/*
 * Holds the learner's coin balance and the configured amounts as plain fields, and notifies
 * listeners after each change so that screens can read them again. The balance comes from the
 * server through refreshWallet; the other methods alter only this copy, which the next successful
 * refresh replaces.
 */
import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import { WalletRepository } from "../repositories/WalletRepository";
import { AnalyticsProvider } from "./AnalyticsProvider";

/** The coin balance kept by the server, and the gift amounts of remote configuration. */
export class WalletBlocProvider extends ChangeNotifier {
  /**
   * Null means the balance is not known, which differs from a known 0.
   */
  coins: number | null = null;
  isLoading = true;
  welcomeGift: number | null = null;
  rewardInviteFriend: number | null = null;
  giftInviteFriend: number | null = null;
  unlockExamPrice: number | null = null;

  readonly repository = new WalletRepository();

  constructor(readonly holders: Holders) {
    super();
  }

  setWelcomeGift(amount: number): void {
    this.welcomeGift = amount;
    this.notifyListeners();
  }

  setRewardInviteFriend(amount: number): void {
    this.rewardInviteFriend = amount;
    this.notifyListeners();
  }

  setGiftInviteFriend(amount: number): void {
    this.giftInviteFriend = amount;
    this.notifyListeners();
  }

  setUnlockExamPrice(amount: number): void {
    this.unlockExamPrice = amount;
    this.notifyListeners();
  }

  /** A failed fetch ends the loading state and keeps the coins; it never reaches the caller. */
  async refreshWallet(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      // Awaited into a local first, so the old balance stays in place until the new one has
      // arrived.
      const coins = await this.repository.fetchWallet();
      this.coins = coins;
      this.isLoading = false;
      this.notifyListeners();
      void this.holders.get(AnalyticsProvider).coins(coins);
    } catch (error) {
      console.warn("The coin balance could not be loaded", error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  emptyWallet(): void {
    this.coins = 0;
    this.isLoading = false;
    this.notifyListeners();
  }

  loadingValue(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Makes the balance unknown without touching isLoading; emptyWallet, by contrast, sets a known 0
   * and ends loading.
   */
  resetWallet(): void {
    this.coins = null;
    this.notifyListeners();
  }

  addCoins(amount: number): void {
    // Without this check null would count as 0, and adding 5 would show 5 as the whole balance. A
    // known 40 becomes 45.
    if (this.coins === null) return;
    this.coins += amount;
    this.notifyListeners();
  }
}
