/*
 * Follows two overlapping toasts through showing, fading and removal on fake timers, so the clock
 * moves just when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastProvider } from "./ToastProvider";

describe("ToastProvider", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps each toast for its own time, fades it, then drops it; a new toast leaves the earlier one", () => {
    const toasts = new ToastProvider();
    const seen = vi.fn();
    toasts.addListener(seen);
    const state = () => toasts.toasts.map((t) => `${t.text}${t.leaving ? " (leaving)" : ""}`);

    toasts.show("first");
    vi.advanceTimersByTime(1000);
    toasts.show("second", { duration: 500, background: "red" });
    expect(state()).toEqual(["first", "second"]);
    expect(toasts.toasts[1].background).toBe("red");

    vi.advanceTimersByTime(500);
    expect(state()).toEqual(["first", "second (leaving)"]);
    vi.advanceTimersByTime(250);
    expect(state()).toEqual(["first"]);
    // The second toast was dropped at 1750 ms; this moves the clock to 2300 ms, when the first
    // one's default time ends.
    vi.advanceTimersByTime(2300 - 1750);
    expect(state()).toEqual(["first (leaving)"]);
    vi.advanceTimersByTime(250);
    expect(state()).toEqual([]);
    // Two toasts with three changes each: shown, leaving and dropped.
    expect(seen).toHaveBeenCalledTimes(6);
  });
});
