/*
 * Runs the provider against a scripted transport, so each load passes through the real session and
 * bloc code before reaching the provider's fields. A test sets `answer`, awaits `fetchAllAreas`,
 * then reads `areas` and `error`. The setup resets the session before installing the transport,
 * and that order repeats for every test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { installPlatform } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply } from "../session_repository";
import { AreaBlocProvider } from "./AreaBlocProvider";

/**
 * A function rather than a stored reply, so that a test can also make the transport throw.
 */
let answer: () => HttpReply;
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});

beforeEach(() => {
  installPlatform({ crash: new LocalCrashReporting() });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Session.reset();
  Session.useTransport({ send: async () => answer() });
});

describe("AreaBlocProvider", () => {
  it("has no areas, and finds none, before the first load", () => {
    const provider = new AreaBlocProvider(new Holders());
    expect([provider.areas, provider.error, provider.areaById(1)]).toEqual([null, null, null]);
  });

  it("keeps the loaded areas, finds them by id, and notifies after the areas are stored", async () => {
    const provider = new AreaBlocProvider(new Holders());
    const seen: (number | undefined)[] = [];
    // Records the count at the moment of notification: `[2]` means one call, made when both areas
    // were already readable.
    provider.addListener(() => seen.push(provider.areas?.length));
    answer = () => ok([{ id: 1, name: "Animales" }, { id: 4 }]);
    await provider.fetchAllAreas();
    expect(seen).toEqual([2]);
    expect(provider.areaById(4)?.id).toBe(4);
    expect(provider.areaById(2)).toBeNull();
  });

  it("keeps the areas it had when a load fails, holds the failure, and clears it on the next load", async () => {
    const provider = new AreaBlocProvider(new Holders());
    answer = () => ok([{ id: 1 }]);
    await provider.fetchAllAreas();
    const areas = provider.areas;
    // An error status, a successful reply whose data is not a list, and a request that gets no
    // reply.
    for (const failure of [
      () => ({ status: 500, headers: {}, text: "x" }),
      () => ok({ id: 1 }),
      () => {
        throw new TypeError("Failed to fetch");
      },
    ]) {
      answer = failure;
      await expect(provider.fetchAllAreas()).resolves.toBeUndefined();
      // Identity, not equality: the failed load must leave the very same array in place.
      expect(provider.areas).toBe(areas);
      expect(provider.error).toBeInstanceOf(Error);
    }
    // An empty list counts as loaded, so `areas` becomes `[]` and not null.
    answer = () => ok([]);
    await provider.fetchAllAreas();
    expect([provider.areas, provider.error]).toEqual([[], null]);
  });
});
