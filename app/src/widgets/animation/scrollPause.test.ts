// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { isScrollPaused, subscribeScrollPause } from "./scrollPause";

// Runs even when an assertion fails, so the fake clock never reaches a later test.
afterEach(() => vi.useRealTimers());

describe("subscribeScrollPause", () => {
  it("holds from the first scroll of any scroller until it ends or goes quiet, and lets go when left", () => {
    vi.useFakeTimers();
    const scroller = document.body.appendChild(document.createElement("div"));
    const seen: boolean[] = [];
    const unsubscribe = subscribeScrollPause((paused) => seen.push(paused));

    // This event does not bubble; the document hears it only because the subscription listens in
    // the capture phase.
    scroller.dispatchEvent(new Event("scroll"));
    scroller.dispatchEvent(new Event("scroll"));
    expect(isScrollPaused()).toBe(true);
    scroller.dispatchEvent(new Event("scrollend"));
    // Two scrolls but one true: a repeated state is not announced.
    expect(seen).toEqual([true, false]);

    // A scroll whose end never comes.
    scroller.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(300);
    scroller.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(300);
    expect(isScrollPaused()).toBe(true);
    // The second scroll restarted the 400 ms wait, so 300 ms after it the pause still held, and
    // 500 ms after it the pause is over.
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([true, false, true, false]);

    unsubscribe();
    scroller.dispatchEvent(new Event("scroll"));
    expect(seen).toHaveLength(4);
    expect(isScrollPaused()).toBe(false);
  });
});
