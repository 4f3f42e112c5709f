import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** The energy balance kept by the server, and the energy gift of a new learner. */
export class EnergyBlocProvider extends ChangeNotifier {
  balance: number | null = null;
  loading = false;
  initialEnergy: number | null = null;

  constructor(readonly holders: Holders) {
    super();
  }

  setInitialEnergy(amount: number): void {
    this.initialEnergy = amount;
    this.notifyListeners();
  }

  async initialConstants(): Promise<void> {}

  async refreshEnergy(): Promise<void> {}

  emptyEnergy(): void {
    this.balance = 0;
    this.loading = false;
    this.notifyListeners();
  }

  loadingValue(): void {
    this.loading = false;
    this.notifyListeners();
  }

  resetEnergy(): void {
    this.balance = null;
    this.notifyListeners();
  }

  addEnergyLocally(amount: number): void {
    if (this.balance === null) return;
    this.balance += amount;
    this.notifyListeners();
  }
}
