import { useEffect, useState } from "react";
import { useHolders, useRead } from "../../providers/HolderScope";
import { HomeNavigator } from "../../navigation/HomeNavigator";
import { Navigator, useRootNavigator, useWillPop } from "../../navigation/Navigator";
import { NavigatorState } from "../../navigation/NavigatorState";
import type { Route } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { ExitDialog } from "../../dialogs/ExitDialog";
import { afterNextPaint } from "../../utils/afterNextPaint";
import { afterFirstScreen } from "../../utils/firstScreen";
import { chooseLanguageTextToSpeech } from "../../utils/languageUtils";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { AppNavbar } from "../../widgets/AppNavbar";
import { checkVersionDeprecation } from "./checkVersionDeprecation";
import { homeRoutes } from "./homeRoutes";
import { homeTabs } from "./homeTabs";
import { preloadHomeTabs } from "./homeTabViews";
import { TabSelection } from "../../navigation/TabSelection";
import styles from "./HomeScreen.module.css";

/** Fetches, at the page's next quiet moment, the code that the home screen's taps open. */
function preloadLaterCode(): void {
  const preload = () => {
    void preloadHomeTabs();
    void import("../../dialogs/LanguageDialog").catch(() => {});
    void import("../../dialogs/CalendarDialog").catch(() => {});
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(preload, { timeout: 1000 });
  else preload();
}

export interface HomeScreenProps {
  /** Open the curtain once the first frame is shown. */
  showCurtain: boolean;
  /** The start-up could not reach the server: the connection-error route opens above the tabs. */
  startUpFailed?: boolean;
}

/**
 * The shell in which the learner spends the app: the app bar above a nested navigator, whose first route holds the
 * five tabs and their bottom bar. Screens opened inside it keep the app bar above them.
 */
export function HomeScreen({ showCurtain, startUpFailed = false }: HomeScreenProps) {
  const holders = useHolders();
  const rootNavigator = useRootNavigator();
  const homeNavigator = useRead(HomeNavigator);
  const [tabSelection] = useState(() => new TabSelection(homeTabs.tabs.length, homeTabs.profile));
  const [nested] = useState(() => {
    const generate = homeRoutes(tabSelection, (settings) => rootNavigator.generateRoute(settings));
    const first: Route[] = [generate({ name: "/" })!];
    if (startUpFailed) {
      first.push(
        generate({ name: "/try-connect", arguments: { screenWantAccess: "home", restoreSession: true } })!,
      );
    }
    return new NavigatorState(generate, first);
  });

  // Created with the screen: the version check, and the tab listener.
  useEffect(() => {
    void checkVersionDeprecation(holders);
    const analytics = holders.get(AnalyticsProvider);
    const logTab = () => {
      const name = homeTabs.tabs[tabSelection.index]!.analyticsName;
      void analytics.openScreen(name, name).then(() => analytics.logEvent("user_screen"));
    };
    // The requests and the analytics of a switch wait for the frame that answers the tap.
    let pending = () => {};
    const onTabChange = () => {
      pending();
      pending = afterNextPaint(() => {
        if (tabSelection.index === homeTabs.profile) {
          const auth = holders.get(AuthProvider);
          void auth.fetchProfile();
          void auth.fetchUserRankings();
        }
        logTab();
      });
    };
    const removeListener = tabSelection.addListener(onTabChange);

    // After the first frame.
    logTab();
    homeNavigator.updateHomeNavigatorKey(nested);
    const animation = holders.get(AnimationProvider);
    animation.setHomeContext({ holders, navigator: rootNavigator });
    if (showCurtain) void animation.startCurtainOut();
    // The code of the other tabs and of the app bar's dialogs, so that a tap finds it there; held like the rest of
    // the later screens' work until this screen stands with its pictures, it never takes a connection from them.
    afterFirstScreen(preloadLaterCode);
    // A new learner who has not taken the welcome gift yet (the sheet was dismissed, or the app closed) sees it now.
    const auth = holders.get(AuthProvider);
    // Its code is fetched for those learners only.
    if (auth.isLoggedIn && auth.isNewUser) {
      void import("../../bottom_sheets/ResourceIntroBottomSheet").then(({ ResourceIntroBottomSheet }) =>
        ResourceIntroBottomSheet.show(holders, rootNavigator),
      );
    }
    chooseLanguageTextToSpeech(holders.get(UtilsProvider)).catch((error: unknown) =>
      console.warn("The speech voice could not be set", error),
    );

    let mounted = true;
    const onVisibility = () => {
      if (mounted && document.visibilityState === "visible") void checkVersionDeprecation(holders);
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      mounted = false;
      removeListener();
      pending();
      document.removeEventListener("visibilitychange", onVisibility);
      homeNavigator.detach(nested);
    };
    // The screen's creation, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button: inner routes first, then a route below the home screen, then the profile tab, then leaving.
  useWillPop(async () => {
    if (await nested.maybePop()) return false;
    if (rootNavigator.canPop()) {
      rootNavigator.pop();
      return false;
    }
    if (tabSelection.index === homeTabs.profile) void ExitDialog.show(rootNavigator);
    else tabSelection.animateTo(homeTabs.profile);
    return false;
  });

  return (
    <div className={styles.home}>
      <AppNavbar />
      <div className={styles.body}>
        <Navigator state={nested} />
      </div>
    </div>
  );
}
