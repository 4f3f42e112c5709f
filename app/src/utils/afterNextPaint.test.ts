/*
 * Drives `afterNextPaint` with fake timers and a hand-run queue of frame callbacks, so each test
 * decides separately when a frame comes and when a queued task runs. Both stubs work on the
 * `frames` array, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterNextPaint";

describe("afterNextPaint", () => {
  let frames: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    // `push` returns the new length, so ids start at 1 and id 1 is slot 0. Cancelling puts an
    // empty function in the slot instead of removing it, which keeps later ids pointing at their
    // own slots.
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs once, in a task after the next frame's callbacks, not within them", () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(run).not.toHaveBeenCalled();
    // The frame's callback queued a task with no delay. Advancing by 0 fires it at 10 ms, long
    // before the 100 ms fallback, so this run comes from the frame.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("still runs, once, when no frame comes", () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback's run has already cancelled the frame, so the slot now holds the empty
    // function.
    frames.forEach((frame) => frame());
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("never runs once cancelled, before or after the frame", () => {
    const before = vi.fn();
    afterNextPaint(before)();
    const after = vi.fn();
    const cancelAfter = afterNextPaint(after);
    frames.forEach((frame) => frame());
    cancelAfter();
    vi.advanceTimersByTime(1000);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
