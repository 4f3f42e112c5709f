import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

const schema = lazySchema(() =>
  z.object({
    balance: f.int,
    amountRecharging: f.int,
    // Checked, then dropped.
    energySettings: z.nullish(z.object({ rechargeTime: f.int, maxRecharge: f.int, initAmount: f.int })),
  }),
);

/** The energy reply; only the balance is kept, the rest is checked and dropped. */
export class EnergyUserBalanceModel {
  constructor(
    readonly balance: number | null,
    readonly amountRecharging: number | null,
  ) {}

  static fromJson(json: unknown): EnergyUserBalanceModel {
    const j = f.read(schema(), json, "EnergyUserBalanceModel");
    return new EnergyUserBalanceModel(j.balance ?? null, j.amountRecharging ?? null);
  }
}
