import { describe, expect, it } from "vitest";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { apiUri } from "./apiUri";
import { apiUrl, encodePath } from "./url";

describe("addresses", () => {
  it("percent-encodes every inserted value and writes a missing one as null", () => {
    expect(encodePath`/search?searchText=${"a&b=c d"}&languageId=${null}`).toBe(
      "/search?searchText=a%26b%3Dc%20d&languageId=null",
    );
    expect(encodePath`/auth/verify-email/${"a+b@x.io"}`).toBe("/auth/verify-email/a%2Bb%40x.io");
    expect(encodePath`/unit/${"../../etc"}/`).toBe("/unit/..%2F..%2Fetc/");
  });

  it("builds on the development base only when the preference debugApi is true", async () => {
    expect(await apiUri()).toMatch(/\/api$/);
    await SharedPreferencesRepository.setBool("debugApi", true);
    expect(await apiUrl`/area/${3}`).toMatch(/\/api\/area\/3$/);
  });
});
