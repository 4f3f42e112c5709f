// The whole app, started as usual, with a handle for the browser suite to open the account screens whose own
// entry points (profile settings, exam results, catalogue features) belong to other features, and to sign out as
// the profile's sign-out control does.
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { App } from "../src/app/App";
import { createHolders } from "../src/app/createHolders";
import { RootNavigatorHolder } from "../src/navigation/RootNavigatorHolder";
import { activateRemoteConfig, guardZone, initFirebase } from "../src/app/startup";
import { HomeNavigator } from "../src/navigation/HomeNavigator";
import { noRoute } from "../src/navigation/NavigatorState";
import type { Route } from "../src/navigation/Route";
import type { RouteName } from "../src/navigation/routeArguments";
import { installPlatform } from "../src/platform";
import { createBrowserPlatform } from "../src/platform/browserPlatform";
import { browserPlatformOptions } from "../src/app/browserPlatformOptions";
import { AuthProvider } from "../src/providers/AuthProvider";
import { LoginScreen } from "../src/screens/LoginScreen";
import { MustRegisterScreen } from "../src/screens/MustRegisterScreen";
import { RecoveryCodeScreen } from "../src/screens/RecoveryCodeScreen";
import { RecoveryPasswordScreen } from "../src/screens/RecoveryPasswordScreen";
import { ResetPasswordScreen } from "../src/screens/ResetPasswordScreen";
import { SaveProgressScreen } from "../src/screens/SaveProgressScreen";
import { SuccesfulRecoveryScreen } from "../src/screens/SuccesfulRecoveryScreen";
import { statsReseter } from "../src/flows/stateRefresh";

/**
 * Builds a route from the loose arguments the browser suite passes. `String(...)` turns a missing
 * argument into the text "undefined" instead of failing, so callers have to give every value a
 * screen needs.
 */
const screens: Record<string, (args: Record<string, unknown>) => Route> = {
  login: (args) => LoginScreen.route(args),
  mustRegister: (args) =>
    MustRegisterScreen.route(String(args.title), String(args.subtitle), String(args.image)),
  saveProgress: () => SaveProgressScreen.route(),
  resetPassword: () => ResetPasswordScreen.route(),
  recoveryCode: () => RecoveryCodeScreen.route(),
  recoveryPassword: (args) => RecoveryPasswordScreen.route(String(args.email), String(args.code)),
  // Comparing with `true` makes a missing flag, or a truthy value of another type, count as false.
  successfulRecovery: (args) => SuccesfulRecoveryScreen.route(args.success === true, args.isReset === true),
};

declare global {
  interface Window {
    __accounts?: {
      open(screen: string, args?: Record<string, unknown>): void;
      /** Opens a route of the app's route table by its name, as a view does. */
      openNamed(name: RouteName, args?: unknown): void;
      signOut(): Promise<void>;
      account(): { isLoggedIn: boolean; username: string | null; avatar: string | null; isNewUser: boolean };
    };
  }
}

async function main(): Promise<void> {
  guardZone();
  const services = createBrowserPlatform(browserPlatformOptions());
  installPlatform(services);
  // A failed Firebase start is swallowed here, so the page still goes on to build the holders and
  // render.
  await initFirebase().catch(() => {});
  await activateRemoteConfig();
  // Built only after the remote config activation has settled, from the same `remoteConfig` object
  // that the installed platform carries.
  const holders = createHolders(services.remoteConfig);
  holders.add(HomeNavigator, new HomeNavigator());
  const rootHolder = holders.add(RootNavigatorHolder, new RootNavigatorHolder());
  // Looks the navigator up on each call, because this handle is published before the app is
  // rendered. A call that comes too early gets a clear error instead of a failure on null.
  const root = () => {
    if (!rootHolder.navigator) throw new Error("The root navigator is not mounted yet");
    return rootHolder.navigator;
  };
  const auth = holders.get(AuthProvider);
  window.__accounts = {
    open(screen, args = {}) {
      const route = screens[screen];
      if (!route) throw new Error(`No screen ${screen}`);
      // The push is not awaited, so `open` returns at once and the suite has to wait for the
      // screen itself.
      void root().push(route(args));
    },
    openNamed(name, args) {
      // The cast drops the check that ties a route's arguments to its name; the caller must pass
      // the ones that belong to `name`.
      void root().pushNamed(name, args as never);
    },
    // As the profile's sign-out control does it.
    async signOut() {
      // Taken before `logout`, so that `setNameAvatar` afterwards gets the account that was signed
      // in. With nobody signed in, that step is skipped.
      const user = auth.user;
      await auth.logout();
      if (user) await auth.setNameAvatar(user);
      // The stats are reset before the navigation to "/" is started.
      statsReseter(holders);
      void root().pushNamedAndRemoveUntil("/", noRoute);
    },
    // Reads the provider on each call, so the suite gets the state of that moment and not one from
    // page load.
    account: () => ({
      isLoggedIn: auth.isLoggedIn,
      username: auth.user?.username ?? null,
      avatar: auth.user?.avatar ?? null,
      isNewUser: auth.isNewUser,
    }),
  };
  createRoot(document.getElementById("root")!).render(<App holders={holders} />);
}

void main();
