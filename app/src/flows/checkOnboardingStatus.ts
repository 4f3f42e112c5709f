import type { Holders } from "../app/Holders";
import { LanguageModel } from "../models/LanguageModel";
import type { LoginModel } from "../models/LoginModel";
import { RegionModel } from "../models/RegionModel";
import { noRoute, type NavigatorState } from "../navigation/NavigatorState";
import type { Route } from "../navigation/Route";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import { SharedPreferencesRepository } from "../shared_preferences_repository";
import { unnamedUsername } from "../utils/chosenUsername";
import { chooseLanguageTextToSpeech } from "../utils/languageUtils";
import { statsRefresher } from "./stateRefresh";

export interface OnboardingStatusOptions {
  /** The login screen was opened by the save-progress screen, which goes too. */
  fromSaveProgress?: boolean;
  isManualCreateAccount?: boolean;
  isManualLogin?: boolean;
}

// The screens a successful sign-in leaves behind. Only these are popped, so that a sign-up opened straight from the
// login screen (one screen fewer than the count assumes) returns to the screen that opened the login screen instead
// of closing it too.
const signInScreens = new Set([
  "/save-progress",
  "/login",
  "/manual-login",
  "/create-account",
  "/recover-password",
]);

/** Pushes the route; true when it is popped, false when a later navigation removes it from the stack instead. */
async function pushAndWaitForPop(
  navigator: NavigatorState,
  route: Route,
  removeBelow: boolean,
): Promise<boolean> {
  let popped = false;
  const observer = {
    didPop(gone: Route) {
      if (gone === route) popped = true;
    },
  };
  navigator.observers.push(observer);
  try {
    await (removeBelow ? navigator.pushAndRemoveUntil(route, noRoute) : navigator.push(route));
  } finally {
    navigator.observers.splice(navigator.observers.indexOf(observer), 1);
  }
  return popped;
}

function popSignInScreens(navigator: NavigatorState, count: number): void {
  for (let i = 0; i < count; i++) {
    const name = navigator.currentRouteName;
    if (!navigator.canPop() || name === undefined || !signInScreens.has(name)) return;
    navigator.pop();
  }
}

/**
 * What every successful sign-in and sign-up ends in: the account's languages become the learner's, onboarding is
 * done, the learner's state is refreshed, and the learner goes home, to the avatar choice, back to where the sign-in
 * started, or to the language choice when the account has no languages yet. Nothing is caught: the caller decides
 * what a failure shows.
 *
 * Answers true when the caller's flow goes on (after the pops, or when the avatar or language screen it opened was
 * popped); false when the learner was sent somewhere the caller's screen no longer exists.
 */
export async function checkOnboardingStatus(
  holders: Holders,
  navigator: NavigatorState,
  login: LoginModel,
  redirectHome: boolean,
  {
    fromSaveProgress = false,
    isManualCreateAccount = false,
    isManualLogin = false,
  }: OnboardingStatusOptions = {},
): Promise<boolean> {
  const animation = holders.get(AnimationProvider);
  const auth = holders.get(AuthProvider);
  const languages = holders.get(LanguageProvider);
  void auth.setIsNewUser(login.isNewUser);

  if (!login.hasLanguages) {
    animation.setLoading(false);
    return pushAndWaitForPop(navigator, navigator.generateRoute({ name: "/choose-language" }), true);
  }

  const nativeLanguage = LanguageModel.fromId(login.nativeLanguageId);
  const nativeRegion = RegionModel.fromId(login.nativeRegionId);
  const learnLanguage = LanguageModel.fromId(login.learnLanguageId);
  const learnRegion = RegionModel.fromId(login.learnRegionId);
  if (!nativeLanguage || !nativeRegion || !learnLanguage || !learnRegion) {
    throw new RangeError(
      `The account's languages are not offered: ${login.nativeLanguageId}/${login.nativeRegionId}, ` +
        `${login.learnLanguageId}/${login.learnRegionId}`,
    );
  }

  await Promise.all([
    SharedPreferencesRepository.setBool("initialized", true),
    SharedPreferencesRepository.setString("initialUsername", login.username ?? unnamedUsername),
    languages.setSharedPreferencesLanguages(
      nativeLanguage.abbreviation,
      nativeRegion.abbreviation,
      learnLanguage.abbreviation,
      learnRegion.abbreviation,
    ),
  ]);
  await languages.initLanguages();
  await chooseLanguageTextToSpeech(holders.get(UtilsProvider), { regionModel: learnRegion });
  await statsRefresher(holders, { isNewUser: login.isNewUser });
  animation.setLoading(false);

  if (redirectHome) {
    return pushAndWaitForPop(navigator, navigator.generateRoute({ name: "/" }), true);
  }
  if (auth.user?.avatar == null) {
    return pushAndWaitForPop(navigator, navigator.generateRoute({ name: "/avatar-onboarding" }), false);
  }

  const pops =
    (fromSaveProgress ? 1 : 0) +
    (isManualCreateAccount ? 1 : 0) +
    (isManualCreateAccount || isManualLogin ? 1 : 0) +
    1;
  popSignInScreens(navigator, pops);
  return true;
}
