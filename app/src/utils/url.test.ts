/*
 * Checks how address templates encode their values and which API base they are joined to, using
 * stubbed environment variables and the stored debugApi preference.
 */
import { describe, expect, it, vi } from "vitest";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { apiUri } from "./apiUri";
import { apiUrl, encodePath } from "./url";

describe("addresses", () => {
  it("percent-encodes every inserted value and writes a missing one as null", () => {
    expect(encodePath`/search?searchText=${"a&b=c d"}&languageId=${null}`).toBe(
      "/search?searchText=a%26b%3Dc%20d&languageId=null",
    );
    expect(encodePath`/auth/verify-email/${"a+b@x.io"}`).toBe("/auth/verify-email/a%2Bb%40x.io");
    // The slashes become %2F while the dots stay, so the value remains one path segment.
    expect(encodePath`/unit/${"../../etc"}/`).toBe("/unit/..%2F..%2Fetc/");
  });

  it("builds on the development base only when the preference debugApi is true", async () => {
    // Distinct bases, so that a swap of the two cannot pass.
    vi.stubEnv("VITE_API_BASE", "https://live.test/api");
    vi.stubEnv("VITE_DEV_API_BASE", "https://dev.test/api");
    try {
      expect(await apiUrl`/area/${3}`).toBe("https://live.test/api/area/3");
      // A stored false must behave like the unset preference tested just above.
      await SharedPreferencesRepository.setBool("debugApi", false);
      expect(await apiUri()).toBe("https://live.test/api");
      await SharedPreferencesRepository.setBool("debugApi", true);
      expect(await apiUrl`/area/${3}`).toBe("https://dev.test/api/area/3");
    } finally {
      // In finally, so the stubbed bases are removed even when an expectation fails.
      vi.unstubAllEnvs();
    }
  });
});
