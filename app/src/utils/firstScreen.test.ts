/*
 * Follows one hold from start to release, with `ran` recording the order in which the work runs.
 */
import { describe, expect, it } from "vitest";
import { afterFirstScreen, holdUntilFirstScreen } from "./firstScreen";

describe("afterFirstScreen", () => {
  it("runs at once without a hold, and queued work in order once the hold is released", async () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push("free"));
    expect(ran).toEqual(["free"]);

    const release = holdUntilFirstScreen();
    afterFirstScreen(() => ran.push("first"));
    afterFirstScreen(() => ran.push("second"));
    // Giving pending microtasks a turn shows that the hold keeps the work back, not merely that no
    // turn has passed.
    await Promise.resolve();
    expect(ran).toEqual(["free"]);
    release();
    await Promise.resolve();
    expect(ran).toEqual(["free", "first", "second"]);
    // With the hold gone, new work runs within the call again, so no await is needed.
    afterFirstScreen(() => ran.push("after"));
    expect(ran.at(-1)).toBe("after");
  });
});
