/*
 * Drives the rewarded ad's life cycle through the local ads service: load at start-up, show,
 * dismissal, failure to show and failure to load. The setup builds real holders around the
 * provider and counts its notices, while fake timers let the tests step through the delayed
 * notice. Tests let the pending work run before they look at the ads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { installPlatform } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import type { Device } from "../platform/Device";
import { LocalMobileAds } from "../platform/RewardedAd";
import { AdProvider } from "./AdProvider";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { AuthProvider } from "./AuthProvider";

function setUp(options: { failLoad?: boolean } = {}) {
  const ads = new LocalMobileAds(options);
  const analytics = new LocalAnalytics();
  // The provider picks its ad unit by this value; anything but "ios" gives the Android one.
  const device = { info: async () => ({ os: "android" }) } as unknown as Device;
  installPlatform({ ads, analytics, device });
  const holders = new Holders();
  // Showing an ad logs an event through this holder, which in turn reads the sign-in state from
  // `AuthProvider`.
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  holders.add(AuthProvider, new AuthProvider(holders));
  // The constructor already starts loading, but it awaits the device info first, so the listener
  // added below still hears the first load.
  const provider = holders.add(AdProvider, new AdProvider(holders));
  let notices = 0;
  provider.addListener(() => notices++);
  return { ads, analytics, provider, notices: () => notices };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AdProvider", () => {
  it("loads one rewarded ad at start-up", async () => {
    const { ads, provider, notices } = setUp();
    await vi.runAllTimersAsync();
    expect(ads.initialized).toBe(true);
    expect(ads.ads).toHaveLength(1);
    expect(provider.rewardedAd).toBe(ads.latest);
    expect(provider.rewardedAd?.adUnitId).toBe("local-rewarded-android");
    expect(notices()).toBe(1);
  });

  it("after a dismissal disposes of the ad, loads a new one, and notifies again a second later", async () => {
    const { ads, analytics, provider, notices } = setUp();
    await vi.runAllTimersAsync();
    const first = ads.latest!;
    await first.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.events.map((e) => e.name)).toContain("ad_starts_custom");
    // Counted after the showing, which sends a notice of its own.
    const shownNotices = notices();
    first.dismiss();
    await vi.advanceTimersByTimeAsync(10);
    expect(first.disposed).toBe(true);
    expect(provider.rewardedAd).toBe(ads.latest);
    expect(ads.ads).toHaveLength(2);
    expect(notices()).toBe(shownNotices + 1);
    // Ten milliseconds after the dismissal only the new ad's load has been heard. This step
    // reaches 1010 ms, past the 1000 ms delay, so the second notice arrives.
    await vi.advanceTimersByTimeAsync(1000);
    expect(notices()).toBe(shownNotices + 2);
  });

  it("loads again when the ad fails to show", async () => {
    const { ads } = setUp();
    await vi.runAllTimersAsync();
    ads.latest!.failToShow();
    await vi.runAllTimersAsync();
    expect(ads.ads).toHaveLength(2);
  });

  it("stays without an ad after a failed load and tries no more", async () => {
    const { ads, provider, notices } = setUp({ failLoad: true });
    await vi.runAllTimersAsync();
    // The failed load leaves one null entry, so a retry would show up as a second one.
    expect(ads.ads).toEqual([null]);
    expect(provider.rewardedAd).toBeNull();
    expect(notices()).toBe(0);
  });
});
