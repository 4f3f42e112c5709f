/*
 * Fills the registry of app-wide state holders and returns it complete. Most constructors receive
 * the registry while it is still being filled, so a constructor that looks up a holder added
 * further down makes `get` or `named` throw. Reads made after this function has returned can go in
 * either direction. A new holder therefore belongs below those its constructor reads.
 */
import type { RemoteConfig } from "../platform/RemoteConfig";
import { AccountRecoveryProvider } from "../providers/AccountRecoveryProvider";
import { AdProvider } from "../providers/AdProvider";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { CourseBlocProvider } from "../providers/CourseBlocProvider";
import { EnergyBlocProvider } from "../providers/EnergyBlocProvider";
import { ExamProvider } from "../providers/ExamProvider";
import { InvitationRewardProvider } from "../providers/InvitationRewardProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { PreferencesProvider } from "../providers/PreferencesProvider";
import { RemoteConfigProvider } from "../providers/RemoteConfigProvider";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { ToastProvider } from "../providers/ToastProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";
import { Holders } from "./Holders";

/** Creates the app-wide state holders eagerly, in their fixed order; each can read those made before it. */
export function createHolders(remoteConfig: RemoteConfig): Holders {
  const holders = new Holders();
  // The constructor runs before `add` does, so a holder cannot find even itself in the registry
  // while it is being built. The literal is the key that `named` looks up, and it has to change
  // together with the callers that use it.
  holders.add(LanguageProvider, new LanguageProvider(holders), "LanguageProvider");
  holders.add(AnalyticsProvider, new AnalyticsProvider(holders), "AnalyticsProvider");
  holders.add(ExamProvider, new ExamProvider(holders), "ExamProvider");
  holders.add(UtilsProvider, new UtilsProvider(holders), "UtilsProvider");
  holders.add(WalletBlocProvider, new WalletBlocProvider(holders), "WalletBlocProvider");
  holders.add(StreakBlocProvider, new StreakBlocProvider(holders), "StreakBlocProvider");
  holders.add(EnergyBlocProvider, new EnergyBlocProvider(holders), "EnergyBlocProvider");
  // Holders made above this line cannot look up the sign-in state in their constructors; they have
  // to wait until it is needed later.
  holders.add(AuthProvider, new AuthProvider(holders), "AuthProvider");
  holders.add(AnimationProvider, new AnimationProvider(holders), "AnimationProvider");
  holders.add(AdProvider, new AdProvider(holders), "AdProvider");
  holders.add(CourseBlocProvider, new CourseBlocProvider(holders), "CourseBlocProvider");
  holders.add(AreaBlocProvider, new AreaBlocProvider(holders), "AreaBlocProvider");
  holders.add(RemoteConfigProvider, new RemoteConfigProvider(holders, remoteConfig), "RemoteConfigProvider");
  // From here on the constructors take no registry, so these holders do not depend on their place
  // in the order.
  holders.add(ToastProvider, new ToastProvider(), "ToastProvider");
  holders.add(PreferencesProvider, new PreferencesProvider(), "PreferencesProvider");
  holders.add(AccountRecoveryProvider, new AccountRecoveryProvider(), "AccountRecoveryProvider");
  holders.add(InvitationRewardProvider, new InvitationRewardProvider(), "InvitationRewardProvider");
  return holders;
}
