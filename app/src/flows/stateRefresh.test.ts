/*
 * Runs the refresh, unload, reset and restore flows on real account holders, with a scripted
 * transport in place of the server. Every request's path goes into `asked` and is answered from
 * `routes`, and the stubbed catalogue holders push "areas" and "courses" into the same list, so
 * one array shows what was asked and in what order. Both variables are set afresh before each
 * test. A test therefore builds its world, changes or deletes the routes it cares about, runs one
 * flow, and then reads the holders and `asked`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { CourseBlocProvider } from "../providers/CourseBlocProvider";
import { EnergyBlocProvider } from "../providers/EnergyBlocProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";
import { Session, type HttpReply, type Transport } from "../session_repository";
import { restoreLearnerState, statsRefresher, statsReseter, statsUnloader } from "./stateRefresh";
import { SharedPreferencesRepository } from "../shared_preferences_repository";

/**
 * Replies by request path, looked up at the moment of sending, so a test can replace or delete an
 * entry after the world is built. A path without an entry is rejected like a lost connection.
 */
let routes: Record<string, () => HttpReply>;
let asked: string[];
/**
 * Wraps a payload in the server's envelope, serialised as text so that the session's own decoding
 * runs too.
 */
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});

interface World {
  holders: Holders;
  auth: AuthProvider;
  energy: EnergyBlocProvider;
  wallet: WalletBlocProvider;
  streak: StreakBlocProvider;
}

/**
 * Builds one signed-in learner's holders. The language and catalogue holders are partial objects,
 * hence the casts through `unknown`; the others are real, so their own loading and failure
 * handling is under test.
 */
function world(): World {
  const holders = new Holders();
  holders.add(LanguageProvider, { learnRegion: null } as unknown as LanguageProvider);
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  const wallet = holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  const streak = holders.add(StreakBlocProvider, new StreakBlocProvider(holders));
  const energy = holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  const auth = holders.add(AuthProvider, new AuthProvider(holders));
  // The catalogue's loads report to their own holders; here they only have to be started.
  holders.add(CourseBlocProvider, {
    // The push happens as soon as the method is called, so `asked` keeps the order of the calls.
    // `void` drops the new length that `push` returns.
    fetchAllCourses: async () => void asked.push("courses"),
  } as unknown as CourseBlocProvider);
  holders.add(AreaBlocProvider, {
    fetchAllAreas: async () => void asked.push("areas"),
  } as unknown as AreaBlocProvider);
  // Signed in by default; tests about the sign-in check or a learner without an account set this
  // to false first.
  auth.isLoggedIn = true;
  return { holders, auth, energy, wallet, streak };
}

/**
 * The balances and the streak differ (7, 40 and 2), so a value that landed in the wrong holder
 * would fail the assertions. The sign-in check, the logout and the profile have no reply here;
 * tests that need them add one.
 */
function healthyServer(): void {
  routes = {
    "/api/action": () => ok({ userActions: [] }),
    "/api/user/levels": () => ok([]),
    "/api/ranking/": () => ok({}),
    "/api/energy": () => ok({ balance: 7 }),
    "/api/energy/waitingTime": () => ok({ milliseconds: 0 }),
    "/api/wallet": () => ok({ balance: 40 }),
    "/api/streak/today": () => ok([]),
    "/api/streak/consecutive": () => ok({ consecutivedays: 2 }),
    "/api/streak/lastdays": () => ok([]),
  };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

beforeEach(() => {
  asked = [];
  healthyServer();
  installPlatform({
    crash: new LocalCrashReporting(),
    analytics: new LocalAnalytics(),
  } as unknown as PlatformServices);
  // The session is shared by all tests here, so each one starts by resetting it and installing its
  // own transport.
  Session.reset();
  Session.useTransport({
    async send(request) {
      const path = new URL(request.url).pathname;
      // Recorded before the route is looked up, so a request that fails still counts as asked.
      asked.push(path);
      const route = routes[path];
      // `fetch` rejects with a TypeError when the network fails, which is different from a reply
      // with an error status.
      if (!route) throw new TypeError("Failed to fetch");
      return route();
    },
  });
});

describe("statsRefresher", () => {
  it("refreshes the balances and the streaks of a signed-in learner", async () => {
    const { holders, energy, wallet, streak } = world();
    await statsRefresher(holders);
    expect([energy.balance, wallet.coins, streak.consecutiveStreak?.consecutivedays]).toEqual([7, 40, 2]);
    expect([energy.isLoading, wallet.isLoading]).toEqual([false, false]);
  });

  // The zeros are set from a zero-delay timer that the refresh awaits, so they can be read as soon
  // as it resolves.
  it("gives a new learner empty balances without asking, and still refreshes the streaks", async () => {
    const { holders, energy, wallet, streak } = world();
    await statsRefresher(holders, { isNewUser: true });
    expect([energy.balance, wallet.coins]).toEqual([0, 0]);
    expect(asked).not.toContain("/api/energy");
    expect(asked).not.toContain("/api/wallet");
    expect(streak.consecutiveStreak?.consecutivedays).toBe(2);
  });

  // Two loads fail here. The error is picked by position in the list of loads, not by time, and
  // the actions come before the levels, so the 500 is reported and not the 503. The wallet's 40
  // shows that a load later in the list still finished.
  it("fails with the first failure only after every refresh has ended", async () => {
    const { holders, wallet, streak } = world();
    routes["/api/action"] = () => ({ status: 500, headers: {}, text: "{}" });
    routes["/api/user/levels"] = () => ({ status: 503, headers: {}, text: "{}" });
    await expect(statsRefresher(holders)).rejects.toThrow("Failed to load actions: ");
    expect(wallet.coins).toBe(40);
    expect(streak.isLoadingLastDays).toBe(false);
  });

  // Covers both kinds of failure: a rejected request for energy and today's streak, and a 500 for
  // the wallet. The refresh still resolves, the balances stay null and neither holder is left
  // loading.
  it("does not fail when only the balances or today's streak fail, which their holders report", async () => {
    const { holders, energy, wallet } = world();
    delete routes["/api/energy"];
    routes["/api/wallet"] = () => ({ status: 500, headers: {}, text: "x" });
    delete routes["/api/streak/today"];
    await statsRefresher(holders);
    expect([energy.balance, energy.isLoading, wallet.coins, wallet.isLoading]).toEqual([
      null,
      false,
      null,
      false,
    ]);
  });
});

describe("statsUnloader and statsReseter", () => {
  it("end the loading of a learner without an account, and clear a signed-out learner's state", async () => {
    const { holders, energy, wallet, streak, auth } = world();
    auth.isLoggedIn = false;
    await statsUnloader(holders);
    expect([energy.isLoading, wallet.isLoading, streak.isLoadingToday, streak.isLoadingConsecutive]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The exact list shows that no account record was asked for, and that the areas start before
    // the courses. It has to be checked before the reset below, which starts the catalogue again
    // and would add a second pair.
    expect(asked).toEqual(["areas", "courses"]);

    // Gives the balances values first, so that the nulls below can come only from the reset.
    // Nothing is awaited after it: the holders must be cleared by the time the call returns.
    energy.balance = 3;
    wallet.coins = 4;
    statsReseter(holders);
    expect([energy.balance, wallet.coins, streak.consecutiveStreak]).toEqual([null, null, null]);
  });
});

describe("restoreLearnerState", () => {
  const profile = { id: 9, username: "ana", email: "ana@example.com" };

  /** Holds the sign-in check's reply until the answer is let go, to see what is asked meanwhile. */
  function heldCheck(isLoggedIn: boolean): { transport: Transport; answer: () => void } {
    // A promise's executor runs at once, so `letGo` is assigned before it is returned; the `!`
    // tells the type checker so.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    routes["/api/auth/logged-in"] = () => ok({ isLoggedIn });
    const transport: Transport = {
      async send(request) {
        const path = new URL(request.url).pathname;
        asked.push(path);
        // Only the check waits; its path is already recorded, and other requests are answered
        // straight away.
        if (path === "/api/auth/logged-in") await held;
        const route = routes[path];
        if (!route) throw new TypeError("Failed to fetch");
        return route();
      },
    };
    return { transport, answer: letGo };
  }

  // Runs after the outer hooks, so the profile is added to the routes they have just rebuilt.
  beforeEach(() => {
    routes["/api/user/profile"] = () => ok(profile);
  });

  it("asks each record of a signed-in learner once, the catalogue beside the check and the rest after it", async () => {
    const { holders, auth, energy } = world();
    auth.isLoggedIn = false;
    const { transport, answer } = heldCheck(true);
    Session.useTransport(transport);
    const restoring = restoreLearnerState(holders);
    // A zero timer fires after the promise callbacks already queued, which lets the restore reach
    // the held check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...asked].sort()).toEqual(["/api/auth/logged-in", "areas", "courses"]);
    answer();
    await restoring;
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.user?.username).toBe("ana");
    expect(energy.balance).toBe(7);
    // Counts the requests by path: "areas" asked twice would give { areas: 2 } and fail the check
    // below, which prints the counts as its message.
    const counts = asked.reduce<Record<string, number>>(
      (all, path) => ({ ...all, [path]: (all[path] ?? 0) + 1 }),
      {},
    );
    expect(
      Object.values(counts).every((count) => count === 1),
      JSON.stringify(counts),
    ).toBe(true);
    // A path never asked has index -1 and fails as well, so this also proves that each of these
    // records was requested.
    for (const path of [
      "/api/user/profile",
      "/api/ranking/",
      "/api/action",
      "/api/user/levels",
      "/api/wallet",
    ]) {
      expect(asked.indexOf(path), path).toBeGreaterThan(asked.indexOf("areas"));
    }
  });

  it("asks a learner without an account only the check and the catalogue", async () => {
    const { holders, auth, energy, wallet } = world();
    auth.isLoggedIn = false;
    routes["/api/auth/logged-in"] = () => ok({ isLoggedIn: false });
    await restoreLearnerState(holders);
    expect(asked.sort()).toEqual(["/api/auth/logged-in", "areas", "courses"]);
    expect([auth.isLoggedIn, energy.isLoading, wallet.isLoading]).toEqual([false, false, false]);
  });

  it("tells the server of a sign-out made offline before anything else is asked", async () => {
    const { holders, auth } = world();
    auth.isLoggedIn = false;
    // Replaces the platform from the outer hook with one that also has the sign-in services, whose
    // sign-outs do nothing here.
    installPlatform({
      crash: new LocalCrashReporting(),
      analytics: new LocalAnalytics(),
      signIn: { facebook: { logOut: async () => {} }, google: { signOut: async () => {} } },
    } as unknown as PlatformServices);
    await SharedPreferencesRepository.setBool("pendingLogout", true);
    routes["/api/auth/logout"] = () => ok({});
    routes["/api/auth/logged-in"] = () => ok({ isLoggedIn: false });
    await restoreLearnerState(holders);
    // The logout must come first; the order of the check and the catalogue does not matter, so the
    // rest is sorted.
    expect(asked[0]).toBe("/api/auth/logout");
    expect(asked.slice(1).sort()).toEqual(["/api/auth/logged-in", "areas", "courses"]);
    expect(await SharedPreferencesRepository.getBool("pendingLogout")).toBe(false);
  });

  it("fails when the check fails, and after every load has ended when one of them fails", async () => {
    const { holders, auth, wallet } = world();
    auth.isLoggedIn = false;
    routes["/api/auth/logged-in"] = () => ({ status: 502, headers: {}, text: "<html>" });
    await expect(restoreLearnerState(holders)).rejects.toThrow();
    expect(asked).toContain("courses");

    // The same holders start again, now signed in. The failed rankings are reported, yet the
    // wallet, later in the list, has its 40.
    routes["/api/auth/logged-in"] = () => ok({ isLoggedIn: true });
    routes["/api/ranking/"] = () => ({ status: 500, headers: {}, text: "{}" });
    await expect(restoreLearnerState(holders)).rejects.toThrow("Failed to load rankings");
    expect(wallet.coins).toBe(40);
  });
});
