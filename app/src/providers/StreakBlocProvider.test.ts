/*
 * Exercises StreakBlocProvider through its real repository and session, with a fake transport that
 * answers by URL path. Each test fills the routes table, calls the refresh methods and checks the
 * figures and loading flags. The main distinction is between a refused request, which the server
 * answered with an error status, and a failed one, which never got an answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { ConsecutiveStreakModel } from "../models/ConsecutiveStreakModel";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply } from "../session_repository";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { StreakBlocProvider } from "./StreakBlocProvider";

/**
 * Keyed by path without the query. Entries are functions, so a route can throw as well as reply,
 * and can be replaced between two refreshes.
 */
let routes: Record<string, () => HttpReply>;
let asked: string[];
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});
const refused: HttpReply = { status: 500, headers: {}, text: "down" };
/**
 * Thrown inside the async send, this becomes a rejected promise, as a lost connection does with
 * fetch.
 */
const offline = () => {
  throw new TypeError("Failed to fetch");
};

beforeEach(() => {
  // The provider warns about loads it swallows; silencing the console keeps those expected
  // warnings out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

beforeEach(async () => {
  routes = {};
  asked = [];
  installPlatform({ crash: new LocalCrashReporting() } as unknown as PlatformServices);
  // The learned language decides the languageId in the requests: en is sent as 2.
  await SharedPreferencesRepository.setString("learnLang", "en");
  Session.reset();
  Session.useTransport({
    async send(request) {
      const url = new URL(request.url);
      asked.push(url.pathname + url.search);
      const route = routes[url.pathname];
      // A path without a route counts as offline, so a forgotten route shows up as a failed load.
      if (!route) return offline();
      return route();
    },
  });
});

const streak = () => new StreakBlocProvider(new Holders());

describe("StreakBlocProvider", () => {
  it("asks for the learned language and today's date, and keeps what the server counted", async () => {
    routes["/api/streak/today"] = () => ok([{ examId: 1 }, { examId: 2 }]);
    routes["/api/streak/consecutive"] = () => ok({ consecutivedays: 3, mindate: null });
    routes["/api/streak/lastdays"] = () => ok([{ device_date: "2026-12-26", streakers: 2, day_week: "Sat" }]);
    const provider = streak();
    await Promise.all([
      provider.refreshStreakToday(),
      provider.refreshConsecutiveStreak(),
      provider.refreshStreakLastDays(),
    ]);
    expect(provider.streakToday).toHaveLength(2);
    // The reply has no value for the last field, and the model holds null there.
    expect(provider.consecutiveStreak).toEqual(new ConsecutiveStreakModel(3, null, null));
    expect(provider.streakLastDays?.[0]?.streakers).toBe(2);
    expect([provider.isLoadingToday, provider.isLoadingConsecutive, provider.isLoadingLastDays]).toEqual([
      false,
      false,
      false,
    ]);
    // Today's refresh was started first, so its request heads the list. The date is matched by its
    // shape, because it changes with the day of the run.
    expect(asked[0]).toMatch(/^\/api\/streak\/today\?languageId=2&deviceDate=\d{4}-\d{2}-\d{2}$/);
  });

  it("reads a consecutive streak without its count as 0 days", async () => {
    routes["/api/streak/consecutive"] = () => ok({});
    const provider = streak();
    await provider.refreshConsecutiveStreak();
    expect(provider.consecutiveStreak?.consecutivedays).toBe(0);
  });

  it("stores none for a refused request and keeps the old value for a failed one, ending the load either way", async () => {
    const provider = streak();
    routes["/api/streak/today"] = () => ok([{}]);
    await provider.refreshStreakToday();
    // The list loaded just before survives the lost connection with its one entry; the status 500
    // further down clears it to null.
    routes["/api/streak/today"] = offline;
    await provider.refreshStreakToday();
    expect(provider.streakToday).toHaveLength(1);
    expect(provider.isLoadingToday).toBe(false);
    routes["/api/streak/today"] = () => refused;
    await provider.refreshStreakToday();
    expect(provider.streakToday).toBeNull();
    routes["/api/streak/consecutive"] = () => ok({ consecutivedays: "3" });
    await provider.refreshConsecutiveStreak();
    expect(provider.consecutiveStreak).toBeNull();
    expect(provider.isLoadingConsecutive).toBe(false);
  });

  it("lets a failed load of the last days reach the caller, keeping the old days and ending the load", async () => {
    const provider = streak();
    routes["/api/streak/lastdays"] = () => ok([{ streakers: 4 }]);
    await provider.refreshStreakLastDays();
    routes["/api/streak/lastdays"] = offline;
    // Unlike the other two refreshes, this one has no catch, only a finally: the error passes
    // through, and the loading flag is still cleared.
    await expect(provider.refreshStreakLastDays()).rejects.toThrow("Failed to fetch");
    expect(provider.isLoadingLastDays).toBe(false);
    expect(provider.streakLastDays?.[0]?.streakers).toBe(4);
    // A successful status with a body that is not a list also rejects.
    routes["/api/streak/lastdays"] = () => ok({ not: "a list" });
    await expect(provider.refreshStreakLastDays()).rejects.toThrow();
  });

  it("counts a finished exam at once: today's list grows and only the last of the last days rises", async () => {
    // With nothing loaded, addOne starts today's list with one entry and turns the missing last
    // days into an empty list, where there is no day to raise.
    const empty = streak();
    empty.addOne();
    expect(empty.todayCount).toBe(1);
    expect(empty.streakLastDays).toEqual([]);

    const provider = streak();
    // The last entry stands for today, so 5 becomes 6 and the four earlier days keep their
    // numbers.
    routes["/api/streak/lastdays"] = () => ok([0, 2, 7, 10, 5].map((streakers) => ({ streakers })));
    await provider.refreshStreakLastDays();
    let notices = 0;
    // Added after the refresh, whose own two notifications would otherwise be counted.
    provider.addListener(() => (notices += 1));
    provider.addOne();
    expect(provider.streakLastDays?.map((day) => day.streakers)).toEqual([0, 2, 7, 10, 6]);
    expect(notices).toBe(1);
  });
});
