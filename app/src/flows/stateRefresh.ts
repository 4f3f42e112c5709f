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

/** Refreshes everything of a signed-in learner; a new learner's balances are known to be empty. */
export async function statsRefresher(holders: Holders, { isNewUser = false } = {}): Promise<void> {
  const auth = holders.get(AuthProvider);
  const energy = holders.get(EnergyBlocProvider);
  const wallet = holders.get(WalletBlocProvider);
  const streak = holders.get(StreakBlocProvider);
  void holders.get(AreaBlocProvider).fetchAllAreas();
  const results = await Promise.allSettled([
    auth.fetchProfile(),
    auth.fetchUserRankings(),
    auth.fetchActions(),
    auth.fetchUserLevels(),
    holders.get(CourseBlocProvider).fetchAllCourses(),
    isNewUser ? later(() => energy.emptyEnergy()) : energy.refreshEnergy(),
    isNewUser ? later(() => wallet.emptyWallet()) : wallet.refreshWallet(),
    streak.refreshStreakToday(),
    streak.refreshConsecutiveStreak(),
    streak.refreshStreakLastDays(),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}

/** Prepares the state of a learner who is not signed in. */
export async function statsUnloader(holders: Holders): Promise<void> {
  void holders.get(AreaBlocProvider).fetchAllAreas();
  await holders.get(CourseBlocProvider).fetchAllCourses();
  holders.get(AuthProvider).resetUserLevels();
  holders.get(EnergyBlocProvider).loadingValue();
  holders.get(WalletBlocProvider).loadingValue();
  holders.get(StreakBlocProvider).loadingAllValue();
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
