import type { Holders } from "../app/Holders";
import type { RegionModel } from "../models/RegionModel";
import type { NavigatorState } from "../navigation/NavigatorState";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { ToastProvider } from "../providers/ToastProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import { chooseLanguageTextToSpeech } from "../utils/languageUtils";
import { fetchHomeProviders } from "./stateRefresh";

/**
 * The one change of the learner's languages: behind the curtain it saves them on the account (when signed in) and
 * on the device, sets the speech voice, reloads and opens the home screen, or the avatar step while the learner is
 * still onboarding. A failure is told to the learner; the curtain opens again in every case.
 */
export async function setLanguages(
  holders: Holders,
  navigator: NavigatorState,
  native: RegionModel,
  learned: RegionModel,
  isOnboardingComplete = true,
): Promise<void> {
  const analytics = holders.get(AnalyticsProvider);
  const animation = holders.get(AnimationProvider);
  void analytics.logEvent("language_saved", {
    parameters: { native_language: native.abbreviation, learning_language: learned.abbreviation },
  });
  try {
    await animation.startCurtainIn();
    try {
      await saveLanguages(holders, navigator, native, learned, isOnboardingComplete);
    } catch {
      const l10n = holders.get(LanguageProvider).l10n;
      holders
        .get(ToastProvider)
        .show(
          l10n.tr(
            "Could not connect to the server, please try again later.",
            "No se ha podido conectar con el servidor, por favor, inténtalo de nuevo más tarde.",
          ),
        );
    }
  } finally {
    // Even a curtain that failed to close must not leave the app covered.
    void animation.startCurtainOut();
  }
}

// The guarded steps: any failure here reaches the learner as one message.
async function saveLanguages(
  holders: Holders,
  navigator: NavigatorState,
  native: RegionModel,
  learned: RegionModel,
  isOnboardingComplete: boolean,
): Promise<void> {
  await holders.get(LanguageProvider).saveChoice(native, learned, holders.get(AuthProvider).isLoggedIn);
  await chooseLanguageTextToSpeech(holders.get(UtilsProvider), { regionModel: learned });
  void holders.get(AnalyticsProvider).language(native.abbreviation, learned.abbreviation);
  if (isOnboardingComplete) {
    await fetchHomeProviders(holders);
    void navigator.pushNamedAndRemoveUntil("/", () => false, { showCurtain: true });
  } else {
    void navigator.pushNamed("/avatar-onboarding");
  }
}
