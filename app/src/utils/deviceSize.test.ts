// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import {
  bottomNotchSize,
  isMobileDevice,
  isShortDevice,
  isSmallDevice,
  isTabletLimitCurtain,
  readScreenMetrics,
} from "./deviceSize";

/**
 * Metrics built by hand let the size tests run without a layout; the defaults serve tests that
 * look at the width alone.
 */
const screen = (width: number, height = 844, bottomInset = 0) => ({ width, height, bottomInset });

describe("device-size tests", () => {
  // Each limit is tried on both sides. Widths from 481 to 500 are neither mobile nor wide enough
  // for the tablet curtain, so one test is not the opposite of the other.
  it.each([
    [339, true, true, false],
    [340, false, true, false],
    [480, false, true, false],
    [481, false, false, false],
    [500, false, false, false],
    [501, false, false, true],
  ])("width %i: small %s, mobile %s, tablet curtain %s", (width, small, mobile, tablet) => {
    expect(isSmallDevice(screen(width))).toBe(small);
    expect(isMobileDevice(screen(width))).toBe(mobile);
    expect(isTabletLimitCurtain(screen(width))).toBe(tablet);
  });

  it("calls a screen short below 600 high", () => {
    expect(isShortDevice(screen(390, 599))).toBe(true);
    expect(isShortDevice(screen(390, 600))).toBe(false);
  });

  it("gives the bottom inset that sheets add to their height", () => {
    expect(bottomNotchSize(screen(390, 844, 34))).toBe(34);
  });

  // jsdom does no layout and the document holds no `.app-root`, so the window's size is used and
  // the inset probe measures 0.
  it("reads the window's size while the app's container is not laid out", () => {
    expect(readScreenMetrics()).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      bottomInset: 0,
    });
  });
});
