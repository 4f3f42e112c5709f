/*
 * Checks which store page belongs to each operating system and that launching asks the platform
 * for permission first. The address cases pass fixed ids, while the launch cases install a fake
 * store and device and then run launchStore against them.
 */
import { describe, expect, it } from "vitest";
import { installPlatform } from "../platform";
import type { Device } from "../platform/Device";
import type { Store } from "../platform/Store";
import { launchStore, storeAddress } from "./launchStore";

const ids = { playStoreId: "app.quorvane", appStoreId: "1234567890" };

describe("storeAddress", () => {
  it.each([
    ["android", "https://play.google.com/store/apps/details?id=app.quorvane&reviewId=0"],
    ["web", "https://play.google.com/store/apps/details?id=app.quorvane&reviewId=0"],
    ["ios", "https://apps.apple.com/app/id1234567890"],
  ] as const)("on %s is %s", (os, address) => {
    expect(storeAddress(os, ids)).toBe(address);
  });
});

describe("launchStore", () => {
  function install(canLaunch: boolean) {
    const launched: string[] = [];
    const store: Store = { canLaunch: async () => canLaunch, launch: async (a) => void launched.push(a) };
    // The cast lets a partial device stand in, since launchStore reads nothing from it but `os`.
    const device = { info: async () => ({ os: "ios" }) } as unknown as Device;
    installPlatform({ store, device });
    return launched;
  }

  it("opens the store page of the device's platform", async () => {
    const launched = install(true);
    await launchStore();
    // The pattern stops at "id" because launchStore takes the real id from the settings, not from
    // `ids` above.
    expect(launched).toEqual([expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\/id/)]);
  });

  it("fails with the address when the platform cannot open it", async () => {
    install(false);
    await expect(launchStore()).rejects.toThrow(/^Could not launch https:\/\/apps\.apple\.com\/app\/id/);
  });
});
