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
import { Session, type HttpReply } from "../session_repository";
import { statsRefresher, statsReseter, statsUnloader } from "./stateRefresh";

let routes: Record<string, () => HttpReply>;
let asked: string[];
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

function world(): World {
  const holders = new Holders();
  holders.add(LanguageProvider, { learnRegion: null } as unknown as LanguageProvider);
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders));
  const wallet = holders.add(WalletBlocProvider, new WalletBlocProvider(holders));
  const streak = holders.add(StreakBlocProvider, new StreakBlocProvider(holders));
  const energy = holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders));
  const auth = holders.add(AuthProvider, new AuthProvider(holders));
  // The catalogue's loads report to their own holders; here they only have to be started.
  holders.add(CourseBlocProvider, { fetchAllCourses: async () => {} } as unknown as CourseBlocProvider);
  holders.add(AreaBlocProvider, { fetchAllAreas: async () => {} } as unknown as AreaBlocProvider);
  auth.isLoggedIn = true;
  return { holders, auth, energy, wallet, streak };
}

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
  Session.reset();
  Session.useTransport({
    async send(request) {
      const path = new URL(request.url).pathname;
      asked.push(path);
      const route = routes[path];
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

  it("gives a new learner empty balances without asking, and still refreshes the streaks", async () => {
    const { holders, energy, wallet, streak } = world();
    await statsRefresher(holders, { isNewUser: true });
    expect([energy.balance, wallet.coins]).toEqual([0, 0]);
    expect(asked).not.toContain("/api/energy");
    expect(asked).not.toContain("/api/wallet");
    expect(streak.consecutiveStreak?.consecutivedays).toBe(2);
  });

  it("fails with the first failure only after every refresh has ended", async () => {
    const { holders, wallet, streak } = world();
    routes["/api/action"] = () => ({ status: 500, headers: {}, text: "{}" });
    routes["/api/user/levels"] = () => ({ status: 503, headers: {}, text: "{}" });
    await expect(statsRefresher(holders)).rejects.toThrow("Failed to load actions: ");
    expect(wallet.coins).toBe(40);
    expect(streak.isLoadingLastDays).toBe(false);
  });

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
    expect(asked).toEqual([]);

    energy.balance = 3;
    wallet.coins = 4;
    statsReseter(holders);
    expect([energy.balance, wallet.coins, streak.consecutiveStreak]).toEqual([null, null, null]);
  });
});
