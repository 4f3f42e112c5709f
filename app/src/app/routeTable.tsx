import { eagerRoute, lazyRoute, lazyRoutes } from "../navigation/lazyRoutes";
import { pendingScreen } from "../navigation/pendingScreen";
import { SplashScreen } from "../screens/SplashScreen";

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
  "/choose-language": lazyRoute(
    async () => pendingScreen,
    (m, args) => m.build("/choose-language", args),
    { pending: true },
  ),
  "/terms-and-conditions": lazyRoute(
    async () => pendingScreen,
    (m) => m.build("/terms-and-conditions"),
    { pending: true },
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
    async () => pendingScreen,
    (m, args) => m.build("/list", args),
    { pending: true },
  ),
  "/pair": lazyRoute(
    async () => pendingScreen,
    (m, args) => m.build("/pair", args),
    { pending: true },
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
    async () => pendingScreen,
    (m, args) => m.build("/result-exam", args),
    { pending: true },
  ),
});
