/*
 * Runs the sign of the score against a true, false or absent result and checks the badge that
 * comes out.
 */
import { describe, expect, it } from "vitest";
import { zoomWordOutcome } from "./zoomWordOutcome";

describe("zoomWordOutcome", () => {
  it.each([
    [-5, false, "#FE6159", "cross", "#8B2300", "lost"],
    [-5, null, "#FE6159", "cross", "#8B2300", "lost"],
    [5, true, "#78E176", "tick", "#177B25", "earned"],
    [5, null, "#78E176", "tick", "#177B25", "earned"],
    [5, false, "#78E176", "cross", "#BE8300", "notLost"],
    [0, false, "#FDE06E", "cross", "#BE8300", "notLost"],
    [0, true, "#FDE06E", "tick", "#BE8300", "noPoints"],
    [0, null, "#FDE06E", "tick", "#BE8300", "noPoints"],
  ] as const)("score %d with result %s", (score, result, background, icon, iconColor, text) => {
    // toMatchObject compares just these four fields; wordColor and textColor are left out of the
    // comparison.
    expect(zoomWordOutcome(score, result)).toMatchObject({ background, icon, iconColor, text });
  });
});
