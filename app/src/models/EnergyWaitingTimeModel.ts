import { jsonFields } from "./jsonFields";

const record = "EnergyWaitingTimeModel";

/** How long until the next energy point; read, not shown. */
export class EnergyWaitingTimeModel {
  constructor(
    readonly hours: number | null,
    readonly minutes: number | null,
    readonly seconds: number | null,
    readonly milliseconds: number,
  ) {}

  static fromJson(json: unknown): EnergyWaitingTimeModel {
    const map = jsonFields.object(json, record);
    const milliseconds = jsonFields.optionalNumber(map, "milliseconds", record);
    if (milliseconds === null) throw new TypeError(`${record}: "milliseconds" is missing`);
    return new EnergyWaitingTimeModel(
      jsonFields.optionalInt(map, "hours", record),
      jsonFields.optionalInt(map, "minutes", record),
      jsonFields.optionalInt(map, "seconds", record),
      milliseconds,
    );
  }
}
