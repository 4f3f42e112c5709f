/*
 * Turns parsed JSON into a waiting time split into parts. The parts are stored as sent, with no
 * conversion between them.
 */
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";
import { lazySchema } from "./lazySchema";

/**
 * Milliseconds is the one required part and may hold a fraction; the other three become null when
 * absent.
 */
const schema = lazySchema(() =>
  z.object({ hours: f.int, minutes: f.int, seconds: f.int, milliseconds: z.number() }),
);

/** How long until the next energy point; read, not shown. */
export class EnergyWaitingTimeModel {
  constructor(
    readonly hours: number | null,
    readonly minutes: number | null,
    readonly seconds: number | null,
    readonly milliseconds: number,
  ) {}

  static fromJson(json: unknown): EnergyWaitingTimeModel {
    const j = f.read(schema(), json, "EnergyWaitingTimeModel");
    return new EnergyWaitingTimeModel(j.hours ?? null, j.minutes ?? null, j.seconds ?? null, j.milliseconds);
  }
}
