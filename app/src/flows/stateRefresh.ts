import type { Holders } from "../app/Holders";
import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { CourseBlocProvider } from "../providers/CourseBlocProvider";
import { EnergyBlocProvider } from "../providers/EnergyBlocProvider";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";

const later = (work: () => void) =>
  new Promise<void>((resolve) =>
    setTimeout(() => {
      work();
      resolve();
    }, 0),
  );

/** Waits for every load, then fails with the first failure, so that no load is cut short by another's. */
async function allOrFirstError(loads: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(loads);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}

/** What every learner sees, signed in or not: the areas (never awaited) and the courses. */
function loadCatalogue(holders: Holders): Promise<void> {
  void holders.get(AreaBlocProvider).fetchAllAreas();
  return holders.get(CourseBlocProvider).fetchAllCourses();
}

/** The records of a signed-in learner besides the catalogue; a new learner's balances are known to be empty. */
function accountRefreshes(holders: Holders, isNewUser: boolean): Promise<unknown>[] {
  const auth = holders.get(AuthProvider);
  const energy = holders.get(EnergyBlocProvider);
  const wallet = holders.get(WalletBlocProvider);
  const streak = holders.get(StreakBlocProvider);
  return [
    auth.fetchProfile(),
    auth.fetchUserRankings(),
    auth.fetchActions(),
    auth.fetchUserLevels(),
    isNewUser ? later(() => energy.emptyEnergy()) : energy.refreshEnergy(),
    isNewUser ? later(() => wallet.emptyWallet()) : wallet.refreshWallet(),
    streak.refreshStreakToday(),
    streak.refreshConsecutiveStreak(),
    streak.refreshStreakLastDays(),
  ];
}

/** Refreshes everything of a signed-in learner; a new learner's balances are known to be empty. */
export async function statsRefresher(holders: Holders, { isNewUser = false } = {}): Promise<void> {
  const catalogue = loadCatalogue(holders);
  await allOrFirstError([catalogue, ...accountRefreshes(holders, isNewUser)]);
}

/** Once the catalogue has loaded: a learner without an account has the default level and no balances to load. */
async function unloadAfter(holders: Holders, catalogue: Promise<void>): Promise<void> {
  await catalogue;
  holders.get(AuthProvider).resetUserLevels();
  holders.get(EnergyBlocProvider).loadingValue();
  holders.get(WalletBlocProvider).loadingValue();
  holders.get(StreakBlocProvider).loadingAllValue();
}

/** Prepares the state of a learner who is not signed in. */
export function statsUnloader(holders: Holders): Promise<void> {
  return unloadAfter(holders, loadCatalogue(holders));
}

/** Clears the account's state at sign-out; starts its work without waiting. */
export function statsReseter(holders: Holders): void {
  void holders.get(AreaBlocProvider).fetchAllAreas();
  void holders.get(CourseBlocProvider).fetchAllCourses();
  const auth = holders.get(AuthProvider);
  void auth.resetActions();
  auth.resetUserLevels();
  holders.get(EnergyBlocProvider).resetEnergy();
  holders.get(WalletBlocProvider).resetWallet();
  const streak = holders.get(StreakBlocProvider);
  streak.resetStreakToday();
  streak.resetConsecutiveStreak();
  streak.resetStreakLastDays();
}

export async function fetchHomeProviders(holders: Holders): Promise<void> {
  if (holders.get(AuthProvider).isLoggedIn) await statsRefresher(holders);
  else await statsUnloader(holders);
}

/**
 * A returning learner's start: the session cookie restored and checked (the account's own start,
 * `AuthProvider.initCookie`), then what the home screen shows (`fetchHomeProviders`), with every record asked once.
 * The catalogue does not depend on whether the session is signed in, so it loads while the server is asked; the
 * account's records wait for the answer. A sign-out made offline still reaches the server before anything is asked.
 * Fails, after every load has ended, with the first failure of the check or of the loads.
 */
export async function restoreLearnerState(holders: Holders): Promise<void> {
  const auth = holders.get(AuthProvider);
  const mayAsk = await auth.restoreCookie();
  const catalogue = loadCatalogue(holders);
  try {
    await auth.checkLoggedIn(mayAsk);
  } catch (error) {
    // The catalogue keeps loading for the screens that follow; its failures go to its own holders.
    void catalogue.catch(() => {});
    throw error;
  }
  if (auth.isLoggedIn) {
    await allOrFirstError([catalogue, auth.fetchAvatarUrl(), ...accountRefreshes(holders, false)]);
  } else {
    await allOrFirstError([auth.loadAccountState(), unloadAfter(holders, catalogue)]);
  }
}
