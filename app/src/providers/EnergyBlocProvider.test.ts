/*
 * Checks the energy and wallet balances together, with server answers coming from a route table
 * behind a fake transport. The holders carry an analytics provider as well, because a received
 * balance is also written there as a user property. Each request's path is recorded, which lets
 * the timer test prove that nothing is asked after a reset. That test runs on fake timers, and
 * real ones are restored after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Holders } from "../app/Holders";
import { installPlatform, type PlatformServices } from "../platform";
import { LocalAnalytics } from "../platform/Analytics";
import { LocalCrashReporting } from "../platform/CrashReporting";
import { Session, type HttpReply } from "../session_repository";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { EnergyBlocProvider } from "./EnergyBlocProvider";
import { WalletBlocProvider } from "./WalletBlocProvider";

let routes: Record<string, () => HttpReply>;
let asked: string[];
let analytics: LocalAnalytics;
const ok = (data: unknown): HttpReply => ({
  status: 200,
  headers: {},
  text: JSON.stringify({ OK: true, data }),
});
const refused: HttpReply = { status: 500, headers: {}, text: "down" };

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  routes = {};
  asked = [];
  analytics = new LocalAnalytics();
  // Only analytics and crash reporting are supplied; the cast hides that the other services are
  // absent, so code reaching for one would fail here.
  installPlatform({ analytics, crash: new LocalCrashReporting() } as unknown as PlatformServices);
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

afterEach(() => {
  vi.useRealTimers();
});

function holders() {
  const all = new Holders();
  // The energy provider looks this up when a balance arrives, so it has to be registered before
  // the first fetch.
  all.add(AnalyticsProvider, new AnalyticsProvider(all));
  return {
    energy: all.add(EnergyBlocProvider, new EnergyBlocProvider(all)),
    wallet: all.add(WalletBlocProvider, new WalletBlocProvider(all)),
  };
}

/**
 * The recharge timer runs on `milliseconds` alone; 60000 gives `seconds: 60` beside it.
 */
const waiting = (milliseconds: number) =>
  ok({ hours: 0, minutes: 0, seconds: milliseconds / 1000, milliseconds });

describe("balances", () => {
  it("keeps the server's balances and writes them to analytics; a null coin balance is written as null", async () => {
    const { energy, wallet } = holders();
    routes["/api/energy"] = () => ok({ balance: 7, amountRecharging: 3, energySettings: null });
    // A waiting time of 0 sets no timer, so none outlives this test.
    routes["/api/energy/waitingTime"] = () => waiting(0);
    routes["/api/wallet"] = () => ok({ balance: 120 });
    await Promise.all([energy.refreshEnergy(), wallet.refreshWallet()]);
    expect([energy.balance, energy.isLoading, wallet.coins, wallet.isLoading]).toEqual([
      7,
      false,
      120,
      false,
    ]);
    expect(analytics.userProperties).toMatchObject({ actual_thunders: "7", actual_coins: "120" });
    routes["/api/wallet"] = () => ok({ balance: null });
    await wallet.refreshWallet();
    expect(wallet.coins).toBeNull();
    expect(analytics.userProperties.actual_coins).toBe("null");
  });

  it("keeps a locally raised figure when a later fetch fails, and adds nothing to an unknown balance", async () => {
    const { energy, wallet } = holders();
    let notices = 0;
    energy.addListener(() => (notices += 1));
    wallet.addListener(() => (notices += 1));
    // The balance is still null here, so the call returns before notifying and the shared count
    // stays 0.
    energy.addEnergyLocally(5);
    wallet.addCoins(5);
    expect([energy.balance, wallet.coins, notices]).toEqual([null, null, 0]);

    // Emptying turns the unknown balance into a known 0, which can then be raised: 0 + 5 = 5.
    energy.emptyEnergy();
    wallet.emptyWallet();
    energy.addEnergyLocally(5);
    wallet.addCoins(100);
    routes["/api/energy"] = () => refused;
    routes["/api/wallet"] = () => refused;
    await Promise.all([energy.refreshEnergy(), wallet.refreshWallet()]);
    expect([energy.balance, energy.isLoading, wallet.coins, wallet.isLoading]).toEqual([
      5,
      false,
      100,
      false,
    ]);
  });

  it("fetches the balance again when the waiting time to the next unit runs out, and stops at sign-out", async () => {
    // Must come before the fetch, so that the recharge timeout is a fake one and `Date.now()`
    // stands still for the exact comparison below.
    vi.useFakeTimers();
    const { energy } = holders();
    let balance = 3;
    routes["/api/energy"] = () => ok({ balance });
    // Both routes read `balance` at request time: below 5 another unit is due in 60 seconds, at 5
    // nothing recharges.
    routes["/api/energy/waitingTime"] = () => waiting(balance < 5 ? 60_000 : 0);
    await energy.refreshEnergy();
    expect(energy.nextUnitAt).toBe(Date.now() + 60_000);
    balance = 4;
    // One millisecond short of the due time the old figure must still stand.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(energy.balance).toBe(3);
    // The timer fires and fetches 4, and the new waiting time of 60 seconds arms the next timer.
    await vi.advanceTimersByTimeAsync(1);
    expect(energy.balance).toBe(4);
    balance = 5;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(energy.balance).toBe(5);
    expect(energy.nextUnitAt).toBeNull();

    // A balance of 1 arms a timer again, which the reset has to cancel.
    balance = 1;
    await energy.refreshEnergy();
    energy.resetEnergy();
    const before = asked.length;
    // Twice the waiting time, so a timer left running would have added a request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked.length).toBe(before);
    expect(energy.balance).toBeNull();
  });
});
