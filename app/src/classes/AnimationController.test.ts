/*
 * Checks how controller runs move the value and, above all, how their promises settle: true at the
 * target or when stopped as finished, false when abandoned. Time is faked, so a test starts a run,
 * advances the clock by hand and then inspects the value and the recorded outcome. Advances go
 * slightly past a run's length because a run ends on the first frame at or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController } from "./AnimationController";

// The default scheduler looks up its clock and timer functions by global name on every call, so
// the fakes installed here reach it although its module was loaded earlier.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records the outcome in an object that is updated in place. Awaiting an unfinished run directly
 * would hang, because the fake clock moves only when a test advances it. `value` stays absent
 * until the promise resolves.
 */
function settled<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe("AnimationController runs", () => {
  it("runs forward over its duration and resolves with true at the upper bound", async () => {
    const controller = new AnimationController({ duration: 1000 });
    const run = settled(controller.forward());
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(520);
    expect(run).toEqual({ done: true, value: true });
    expect(controller.value).toBe(1);
    expect(controller.status).toBe("completed");
  });

  it("takes the share of the duration that is left, and keeps to its bounds", async () => {
    const controller = new AnimationController({
      duration: 500,
      lowerBound: 0.15,
      upperBound: 0.47,
      value: 0,
    });
    expect(controller.value).toBe(0.15);
    // The middle of 0.15 to 0.47: 0.16 of the 0.32 range is left, so the run takes about half of
    // 500 ms, and 260 ms are enough. The way back covers the whole range and needs the full 500.
    controller.value = 0.31;
    const run = settled(controller.forward());
    await vi.advanceTimersByTimeAsync(260);
    expect(run.done).toBe(true);
    expect(controller.value).toBe(0.47);
    const back = settled(controller.reverse());
    await vi.advanceTimersByTimeAsync(520);
    expect(back.value).toBe(true);
    expect(controller.value).toBe(0.15);
    expect(controller.status).toBe("dismissed");
  });

  it("animates to a target with a curve", async () => {
    const controller = new AnimationController({ duration: 1000 });
    // Halfway through, the curve turns 0.5 into 0.25, giving a value near 0.125, where a linear
    // run would be near 0.25. Finishing within 220 ms also shows that the given duration replaces
    // the proportional 500 ms.
    const run = settled(controller.animateTo(0.5, { duration: 200, curve: (t) => t * t }));
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.value).toBeLessThan(0.2);
    await vi.advanceTimersByTimeAsync(120);
    expect(run.value).toBe(true);
    expect(controller.value).toBe(0.5);
  });

  it("resolves at once when already at the target", async () => {
    // No time is advanced here: with no distance to cover, the promise resolves without requesting
    // a frame.
    const controller = new AnimationController({ duration: 1000, value: 1 });
    await expect(controller.forward()).resolves.toBe(true);
  });

  it("notifies listeners on every tick until they leave", async () => {
    const controller = new AnimationController({ duration: 100 });
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(120);
    const calls = listener.mock.calls.length;
    expect(calls).toBeGreaterThan(3);
    remove();
    // Setting the value notifies synchronously, so an unchanged call count proves the listener is
    // gone.
    controller.value = 0;
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe("AnimationController settles abandoned runs", () => {
  // These actions all reach `stop`, directly or through the value setter or the start of another
  // run, and it is `stop` that settles the old promise.
  it.each([
    ["setting the value", (c: AnimationController) => (c.value = 0.2)],
    ["a new run", (c: AnimationController) => void c.reverse()],
    ["reset", (c: AnimationController) => c.reset()],
    ["stop", (c: AnimationController) => c.stop()],
    ["dispose", (c: AnimationController) => c.dispose()],
  ])("resolves with false on %s", async (_name, abandon) => {
    const controller = new AnimationController({ duration: 1000 });
    const run = settled(controller.forward());
    await vi.advanceTimersByTimeAsync(300);
    abandon(controller);
    // Advancing by zero moves no time but lets pending promise callbacks run, so `settled` can
    // record the result.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toEqual({ done: true, value: false });
  });

  it("resolves with true when stopped as finished, keeping the value it reached", async () => {
    const controller = new AnimationController({ duration: 1000 });
    const run = settled(controller.forward());
    await vi.advanceTimersByTimeAsync(300);
    const reached = controller.value;
    // A true result therefore doesn't imply that the bound was reached: the value stays near 0.3.
    controller.stop({ canceled: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(run.value).toBe(true);
    expect(controller.value).toBe(reached);
    expect(controller.isAnimating).toBe(false);
  });

  it("repeats until stopped, then settles", async () => {
    const controller = new AnimationController({ duration: 1000 });
    const run = settled(controller.repeat());
    // Two and a half periods, so the value is near the middle of the third pass and the promise is
    // still pending.
    await vi.advanceTimersByTimeAsync(2500);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    expect(run.done).toBe(false);
    controller.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.value).toBe(false);
  });

  it("does not run after dispose", async () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.dispose();
    await expect(controller.forward()).resolves.toBe(false);
  });
});
