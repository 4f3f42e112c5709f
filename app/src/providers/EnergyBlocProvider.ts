import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import type { EnergyUserBalanceModel } from "../models/EnergyUserBalanceModel";
import type { EnergyWaitingTimeModel } from "../models/EnergyWaitingTimeModel";
import { EnergyRepository } from "../repositories/EnergyRepository";
import { AnalyticsProvider } from "./AnalyticsProvider";

/** The energy balance kept by the server, and the energy gift of a new learner. */
export class EnergyBlocProvider extends ChangeNotifier {
  balance: number | null = null;
  isLoading = true;
  initialEnergy: number | null = null;
  /** The server's time to the next recharged unit, as of its last answer; none when nothing recharges. */
  waitingTime: EnergyWaitingTimeModel | null = null;
  /** When the next unit is due (epoch milliseconds); none when nothing recharges. */
  nextUnitAt: number | null = null;

  private rechargeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly repository = new EnergyRepository();

  constructor(readonly holders: Holders) {
    super();
  }

  setInitialEnergy(amount: number): void {
    this.initialEnergy = amount;
    this.notifyListeners();
  }

  /**
   * Fetches the balance and then the waiting time. A failed balance changes nothing but the loading state; the
   * waiting time is read by no view, so its failure is dropped.
   */
  async initialConstants(): Promise<void> {
    let record: EnergyUserBalanceModel | null = null;
    try {
      record = await this.repository.fetchEnergy();
      this.receiveBalance(record.balance);
    } catch (error) {
      console.warn("The energy balance could not be loaded", error);
      this.isLoading = false;
      this.notifyListeners();
    }
    try {
      this.scheduleRecharge(await this.repository.waitingTime());
    } catch {
      // The balance stands without it; the next fetch asks again.
    }
    if (record) {
      this.balance = record.balance;
      this.notifyListeners();
    }
  }

  async refreshEnergy(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await this.initialConstants();
  }

  /**
   * Below the recharge maximum the server adds a unit when the waiting time runs out; the balance is fetched again
   * then, so the figure follows the server without waiting for the next exam or return to the app.
   */
  private scheduleRecharge(waiting: EnergyWaitingTimeModel): void {
    this.cancelRecharge();
    this.waitingTime = waiting;
    if (waiting.milliseconds > 0) {
      this.nextUnitAt = Date.now() + waiting.milliseconds;
      this.rechargeTimer = setTimeout(() => {
        this.rechargeTimer = null;
        void this.initialConstants();
      }, waiting.milliseconds);
    }
  }

  private cancelRecharge(): void {
    if (this.rechargeTimer !== null) clearTimeout(this.rechargeTimer);
    this.rechargeTimer = null;
    this.waitingTime = null;
    this.nextUnitAt = null;
  }

  private receiveBalance(balance: number | null): void {
    if (balance === null) return;
    this.balance = balance;
    this.isLoading = false;
    this.notifyListeners();
    void this.holders.get(AnalyticsProvider).energy(balance);
  }

  emptyEnergy(): void {
    this.balance = 0;
    this.isLoading = false;
    this.notifyListeners();
  }

  loadingValue(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  resetEnergy(): void {
    this.cancelRecharge();
    this.balance = null;
    this.notifyListeners();
  }

  addEnergyLocally(amount: number): void {
    if (this.balance === null) return;
    this.balance += amount;
    this.notifyListeners();
  }
}
