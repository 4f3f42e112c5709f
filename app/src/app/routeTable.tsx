/*
 * Ties route names to the screens, sheets and dialogs that show them. Calling the table with a
 * name and arguments gives a route to push, and each lazy entry's `import()` delays its screen's
 * code, while the splash screen is imported at once because the app starts on it. Entries turn
 * arguments into props: `args?.` with a default where a route may be opened without any, a direct
 * read where they are required, as in `/area`. `/unit` and `/course` share a screen, but `/unit`
 * falls back to the unit's own level and then to 1. Sheets and dialogs are marked by `kind`.
 */
import { BottomSheetSize } from "../navigation/BottomSheetSize";
import { bottomNotchSize } from "../utils/deviceSize";
import { eagerRoute, lazyRoute, lazyRoutes } from "../navigation/lazyRoutes";
import { SplashScreen } from "../screens/SplashScreen";

/** A source map as links and messages may send it, with every value made text. */
function textMap(source: unknown): Record<string, string> {
  // `typeof null` is also `"object"`, hence the separate test. A route opened without a source
  // passes `undefined` and gets an empty map, as does a source that is a plain string or number,
  // so the screens that use this helper can read keys without checking for a missing map first.
  if (typeof source !== "object" || source === null) return {};
  // Values are converted, not filtered: `{ id: 12, from: null }` becomes `{ id: "12", from: "null"
  // }`, so an empty value arrives as the word and not as a missing key. A nested object would turn
  // into `[object Object]`, which means a source has to stay flat to be useful. The result is a
  // new object, and the caller's source is left as it was.
  return Object.fromEntries(Object.entries(source).map(([key, value]) => [key, String(value)]));
}

/**
 * A colourised sheet of `height` above the bottom safe area. The inset is read when the sheet opens: read as the
 * table was built, it forced a layout of the page before the first screen was drawn.
 */
function insetSheet(height: number): { readonly size: BottomSheetSize; colorized: boolean } {
  // `insetSheet(600)` itself runs while the table is being built, when this module loads; only the
  // getter inside the returned object waits. Anything else that measures the page must therefore
  // go inside the getter too, not beside it in the function body.
  return {
    // Has to stay an accessor. As a plain property it would be computed at module load, and
    // spreading this object into another would also read it on the spot and fix the value. Each
    // read makes a new `BottomSheetSize`, so two reads give different objects and can give
    // different heights if the inset has changed in between.
    get size() {
      // The height passed in is the part above the inset: with 600 and a bottom inset of 34 the
      // sheet is 634 high, and with no inset it is 600. The heights in the table should therefore
      // be given without any allowance for the safe area, or it would be counted twice.
      return new BottomSheetSize(height + bottomNotchSize());
    },
    colorized: true,
  };
}

/**
 * The one table of named routes, shared by the root, home and sheet navigators: a name, its arguments (typed in
 * `RouteArguments`) and the screen that shows it, loaded when first opened. Nothing else in the app imports a
 * screen to open it.
 */
export const routeTable = lazyRoutes({
  "/splash": eagerRoute({ SplashScreen }, (m) => <m.SplashScreen />, { transition: "none" }),
  "/": lazyRoute(
    () => import("../screens/HomeScreen"),
    (m, args) => (
      <m.HomeScreen showCurtain={args?.showCurtain ?? false} startUpFailed={args?.startUpFailed} />
    ),
    { transition: (args) => (args?.showCurtain ? "fade" : "none") },
  ),
  "/onboarding": lazyRoute(
    () => import("../screens/OnboardingScreen"),
    (m) => <m.OnboardingScreen />,
  ),
  "/avatar-onboarding": lazyRoute(
    () => import("../screens/AvatarScreen"),
    (m) => <m.AvatarScreen />,
  ),
  "/onboarding-exam": lazyRoute(
    () => import("../screens/OnboardingExamScreen"),
    (m) => <m.OnboardingExamScreen />,
  ),
  "/choose-language": lazyRoute(
    () => import("../screens/ChooseLanguageScreen"),
    (m, args) => <m.ChooseLanguageScreen initialPage={args?.initialPage ?? 0} />,
  ),
  "/terms-and-conditions": lazyRoute(
    () => import("../screens/TermsAndConditionsScreen"),
    (m) => <m.TermsAndConditionsScreen />,
  ),
  "/login": lazyRoute(
    () => import("../screens/LoginScreen"),
    (m, args) => <m.LoginScreen {...args} />,
  ),
  "/manual-login": lazyRoute(
    () => import("../screens/ManualLoginScreen"),
    (m, args) => <m.ManualLoginScreen {...args} />,
  ),
  "/create-account": lazyRoute(
    () => import("../screens/CreateAccountScreen"),
    (m, args) => <m.CreateAccountScreen {...args} />,
  ),
  "/must-register": lazyRoute(
    () => import("../screens/MustRegisterScreen"),
    (m, args) => <m.MustRegisterScreen {...args} />,
  ),
  "/save-progress": lazyRoute(
    () => import("../screens/SaveProgressScreen"),
    (m) => <m.SaveProgressScreen />,
  ),
  "/recover-password": lazyRoute(
    () => import("../screens/RecoverPasswordScreen"),
    (m) => <m.RecoverPasswordScreen />,
  ),
  "/recovery-code": lazyRoute(
    () => import("../screens/RecoveryCodeScreen"),
    (m) => <m.RecoveryCodeScreen />,
  ),
  "/recovery-password": lazyRoute(
    () => import("../screens/RecoveryPasswordScreen"),
    (m, args) => <m.RecoveryPasswordScreen {...args} />,
  ),
  "/successful-recovery": lazyRoute(
    () => import("../screens/SuccesfulRecoveryScreen"),
    (m, args) => <m.SuccesfulRecoveryScreen {...args} />,
  ),
  "/reset-password": lazyRoute(
    () => import("../screens/ResetPasswordScreen"),
    (m) => <m.ResetPasswordScreen />,
  ),
  "/try-connect": lazyRoute(
    () => import("../screens/DisconnectedScreen"),
    (m, args) => (
      <m.DisconnectedScreen
        screenWantAccess={args?.screenWantAccess ?? null}
        restoreSession={args?.restoreSession === true}
      />
    ),
  ),
  "/area": lazyRoute(
    () => import("../screens/AreaScreen"),
    (m, args) => <m.AreaScreen area={args.area} />,
  ),
  "/unit": lazyRoute(
    () => import("../screens/UnitScreen"),
    (m, args) => (
      <m.UnitScreen unit={args.unit} levelPosition={args.levelPosition ?? args.unit.levelPosition ?? 1} />
    ),
  ),
  "/course": lazyRoute(
    () => import("../screens/UnitScreen"),
    (m, args) => <m.UnitScreen unit={args.unit} levelPosition={args.levelPosition} />,
  ),
  "/list": lazyRoute(
    () => import("../screens/ListScreen"),
    (m, args) => <m.ListScreen list={args.list} source={textMap(args.source)} />,
  ),
  "/pair": lazyRoute(
    () => import("../screens/PairScreen"),
    (m, args) => <m.PairScreen pairs={args.pairs} index={args.index} source={textMap(args.source)} />,
  ),
  "/search": lazyRoute(
    () => import("../screens/SearchScreen"),
    (m, args) => <m.SearchScreen text={args?.text ?? null} />,
  ),
  "/irregular": lazyRoute(
    () => import("../screens/IrregularScreen"),
    (m, args) => <m.IrregularScreen source={textMap(args?.source)} />,
  ),
  "/irregular-list": lazyRoute(
    () => import("../screens/IrregularTableScreen"),
    (m) => <m.IrregularTableScreen />,
  ),
  "/exam-selection": lazyRoute(
    () => import("../bottom_sheets/ExamSelectionBottomSheet"),
    (m, args) => (
      <m.ExamSelectionBottomSheet
        list={args.list}
        pairs={args.pairs}
        source={args.source}
        onKnowledgeUpdated={args.onFinish}
      />
    ),
    { kind: "bottomSheet", sheet: insetSheet(600) },
  ),
  "/build-exam": lazyRoute(
    () => import("../screens/ExamLoadingScreen"),
    (m, args) => <m.ExamLoadingScreen {...args} />,
    { transition: "none" },
  ),
  "/exam": lazyRoute(
    () => import("../screens/ExamScreen"),
    (m, args) => <m.ExamScreen {...args} />,
    { transition: "none" },
  ),
  "/calendar": lazyRoute(
    () => import("../screens/Calendarscreen"),
    (m) => <m.CalendarScreen />,
  ),
  "/result-exam": lazyRoute(
    () => import("../screens/ResultScreen"),
    (m, args) => (
      <m.ResultScreen
        correction={args.correction}
        onboarding={args.isOnboarding}
        unit={args.isUnitExam}
        source={args.source}
      />
    ),
    { transition: "none" },
  ),
  "/settings": lazyRoute(
    () => import("../screens/ProfileSettingsScreen"),
    (m, args) => <m.ProfileSettings user={args.user} />,
  ),
  "/avatar": lazyRoute(
    () => import("../screens/ProfileChooseAvatarScreen"),
    (m, args) => <m.ProfileChooseAvatar user={args.user} />,
  ),
  "/exam-history": lazyRoute(
    () => import("../screens/ExamHistoryScreen"),
    (m) => <m.ExamHistoryScreen />,
  ),
  "/statistics": lazyRoute(
    () => import("../screens/StatisticsScreen"),
    (m, args) => <m.StatisticsScreen user={args.user} />,
  ),
  "/rate-app": lazyRoute(
    () => import("../bottom_sheets/RateAppBottomSheet"),
    (m) => <m.RateAppBottomSheet />,
    { kind: "bottomSheet", sheet: insetSheet(400) },
  ),
  "/ranking": lazyRoute(
    () => import("../screens/RankingScreen"),
    (m) => <m.RankingScreen />,
  ),
  "/invite-friends": lazyRoute(
    () => import("../screens/InviteFriendsScreen"),
    (m) => <m.InviteFriendsScreen />,
  ),
  "/link-invitation": lazyRoute(
    () => import("../dialogs/LinkInvitationDialog"),
    (m) => <m.LinkInvitationDialog />,
    { kind: "dialog" },
  ),
  "/invalid-friend": lazyRoute(
    () => import("../dialogs/InvalidFriendDialog"),
    (m) => <m.InvalidFriendDialog />,
    { kind: "dialog", barrierDismissible: false },
  ),
  "/list-completed": lazyRoute(
    () => import("../bottom_sheets/ListCompletedBottomSheet"),
    (m) => <m.ListCompletedBottomSheet />,
    { kind: "bottomSheet", sheet: insetSheet(450) },
  ),
  // Sheets and dialogs that are not built yet: their callers go straight on while they are pending.
  "/invitation": lazyRoute(
    () => import("../dialogs/InvitationDialog"),
    (m, args) => <m.InvitationDialog invalid={args.invalid} token={args.invitationToken} />,
    { kind: "dialog", barrierDismissible: false },
  ),
});
