/*
 * Checks the lazy energy recharge with plain millisecond times, so no real clock is involved. The
 * waiting time is derived from the recharged state.
 */
import { describe, expect, it } from "vitest";
import { recharged, waitingTime } from "./energyRules";
import { progressRules } from "./rules";

/**
 * Fixed here so that the expected figures do not follow the real maximum.
 */
const rules = { ...progressRules, maxRecharge: 5, rechargeTime: 30 };
const minute = 60_000;

describe("energy recharge", () => {
  it("adds one unit per period below the maximum and keeps the remainder of the period", () => {
    // 65 minutes hold two full periods; the clock moves to minute 60, keeping 5 minutes of
    // progress.
    expect(recharged({ balance: 1, rechargeFrom: 0 }, 65 * minute, rules)).toEqual({
      balance: 3,
      rechargeFrom: 60 * minute,
    });
  });

  it("stops at the maximum and leaves a gift above it untouched", () => {
    expect(recharged({ balance: 4, rechargeFrom: 0 }, 600 * minute, rules)).toEqual({
      balance: 5,
      rechargeFrom: 600 * minute,
    });
    expect(recharged({ balance: 12, rechargeFrom: 0 }, 600 * minute, rules).balance).toBe(12);
  });

  it("tells the time to the next unit, zero while full", () => {
    // 1,199,500 ms remain, and whole seconds round down to 1199.
    expect(waitingTime({ balance: 2, rechargeFrom: 0 }, 10 * minute + 500, rules)).toEqual({
      hours: 0,
      minutes: 19,
      seconds: 59,
      milliseconds: 20 * minute - 500,
    });
    expect(waitingTime({ balance: 5, rechargeFrom: 0 }, minute, rules).milliseconds).toBe(0);
  });
});
