import { jsonFields } from "./jsonFields";

const record = "EnergyUserBalanceModel";

/** The energy reply; only the balance is kept, the rest is checked and dropped. */
export class EnergyUserBalanceModel {
  constructor(
    readonly balance: number | null,
    readonly amountRecharging: number | null,
  ) {}

  static fromJson(json: unknown): EnergyUserBalanceModel {
    const map = jsonFields.object(json, record);
    const settings = jsonFields.optionalObject(map, "energySettings", record);
    if (settings) {
      for (const key of ["rechargeTime", "maxRecharge", "initAmount"]) {
        jsonFields.optionalInt(settings, key, "EnergySettingsModel");
      }
    }
    return new EnergyUserBalanceModel(
      jsonFields.optionalInt(map, "balance", record),
      jsonFields.optionalInt(map, "amountRecharging", record),
    );
  }
}
