import { Subject } from "rxjs";
import type { UnitModel } from "../models/UnitModel";
import { UnitRepository } from "../repositories/UnitRepository";

/** One unit, for the unit screen that owns the bloc. A failed load reaches the caller. */
export class UnitBloc {
  readonly unit = new Subject<UnitModel>();
  private closed = false;

  constructor(readonly repository: UnitRepository = UnitRepository.instance) {}

  async fetchUnit(id: number): Promise<UnitModel> {
    const unit = await this.repository.fetchUnit(id);
    // An answer that arrives after the screen closed is dropped.
    if (!this.closed) this.unit.next(unit);
    return unit;
  }

  dispose(): void {
    this.closed = true;
    this.unit.complete();
  }
}
