import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { useHolders, useRead } from "../../providers/HolderScope";
import type { Holders } from "../../app/Holders";
import { settings } from "../../config/settings";
import { useRootNavigator } from "../../navigation/Navigator";
import type { NavigatorState } from "../../navigation/NavigatorState";
import { pageRoute, type Route } from "../../navigation/Route";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { isMobileDevice } from "../../utils/deviceSize";
import { afterFirstScreen, holdUntilFirstScreen } from "../../utils/firstScreen";
import { openImageCache } from "../../utils/imageCache/pictureMemory";
import { restoreLearnerState } from "../../flows/stateRefresh";
import { AssetImage } from "../../widgets/AssetImage";
import { Loader } from "../../widgets/Loader";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";
import { LanguageProvider } from "../../providers/LanguageProvider";
import styles from "./SplashScreen.module.css";
import { warmFirstScreen } from "./warmFirstScreen";
import { splashShownFor } from "../../utils/pageSplash";

/** The longest the first screen's pictures hold back the work of later screens once the first screen is drawn. */
const PICTURES_AWAITED_MS = 5000;

/** The least time a returning learner's splash stands before the session is restored. */
const SPLASH_WAIT_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `work` once the frame being built has been painted and the page has a quiet moment. */
function afterPaintWhenIdle(work: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
      else work();
    }, 0),
  );
}

/**
 * Records the installed version, then opens onboarding for a new learner, or restores a returning learner's session
 * and state and opens the home screen. A returning learner whose restore fails still reaches the home screen, with
 * the connection-error route and its retry on top, rather than a splash that never ends.
 */
async function runSplash(
  holders: Holders,
  root: NavigatorState,
  splash: Route | null,
  onWarming: (pictures: Promise<void>) => void,
): Promise<void> {
  // The splash's wait counts from its first frame, which the page drew before the app's code arrived.
  const remaining = Math.max(0, SPLASH_WAIT_MS - splashShownFor());
  const waited = sleep(remaining);
  holders.get(UtilsProvider).updateAppVersion(settings.appVersion);
  const initialized = (await holders.get(PreferencesProvider).getBool("initialized")) ?? false;
  let next: Route;
  if (initialized) {
    const restore = () =>
      restoreLearnerState(holders).then(
        () => false,
        (error: unknown) => {
          console.warn("The learner's state could not be restored", error);
          return true;
        },
      );
    // When the splash has already stood its time (the code came late, over a slow network), the state's requests
    // leave first, and the home's pictures queue behind them for the connections.
    let restoring = remaining === 0 ? restore() : null;
    if (restoring) await sleep(0);
    // The home screen's code (already asked for as the app started) is there before the splash is replaced; the
    // connection-error screen's too: it must open when the server cannot be reached.
    const home = Promise.all([root.preload("/"), root.preload("/try-connect")]);
    // The fonts and pictures of the home's first view come while the splash waits, when the connections are free:
    // the state's requests leave after the wait and go ahead of the pictures still queued.
    const flag = holders.get(LanguageProvider).learnRegion?.borderedFlag;
    onWarming(warmFirstScreen(flag ? [flag] : []));
    // The cache of downloaded pictures, with its database, weighs more than the whole first screen: the home's first
    // view shows none of them, so it opens once that view stands with its pictures.
    afterFirstScreen(openImageCache);
    await waited;
    restoring ??= restore();
    const failed = await restoring;
    await home;
    next = root.generateRoute({ name: "/", arguments: { startUpFailed: failed } });
  } else {
    await root.preload("/onboarding");
    next = root.generateRoute({ name: "/onboarding" });
  }
  // Replaces the splash wherever it stands, so nothing pushed meanwhile is lost.
  if (splash && root.currentRoute === splash) void root.pushReplacement(next);
  else {
    void root.push(next);
    if (splash) root.removeRoute(splash);
  }
}

/** The first screen: the logo over a loader, and the installed version. */
export function SplashScreen() {
  const holders = useHolders();
  const root = useRootNavigator();
  const utils = useRead(UtilsProvider);
  const version = useSyncExternalStore(utils.subscribe, () => utils.appVersion);
  const metrics = useScreenMetrics();
  const mobile = isMobileDevice(metrics);

  // Before the splash is first painted, so that its wait and its downloads start with it and no other screen's
  // effects come first.
  const screen = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    // The page's own splash has been turning its loader since its first frame: this one goes on from there.
    screen.current?.style.setProperty("--spinner-elapsed", `${-splashShownFor()}ms`);
    const splash = root.entries.find((entry) => entry.route.settings.name === "/splash")?.route ?? null;
    // What later screens need (their pictures, the sound effects) waits until the next screen stands, so that it
    // never takes a connection from it.
    const release = holdUntilFirstScreen();
    let pictures = Promise.resolve();
    void runSplash(holders, root, splash, (warming) => (pictures = warming));
    return () =>
      afterPaintWhenIdle(() => {
        // The first screen stands once its pictures are there too; a picture that never comes holds nothing for
        // longer than a few seconds.
        void Promise.race([pictures, sleep(PICTURES_AWAITED_MS)]).then(() => {
          release();
          void utils.preloadSoundEffects();
        });
      });
    // Everything happens once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className={styles.splash} ref={screen}>
      <div className={styles.center}>
        <div className="splash-box" style={{ height: mobile ? 200 : 500 }}>
          <Loader color={0xffffffff} />
          <AssetImage
            asset="assets/images/logo/qv_white.png"
            // On a tablet the logo keeps the phone's proportion to its loader (150 to 200), inside the ring,
            // instead of spreading over most of the screen and hiding the loader.
            width={mobile ? 150 : 345}
            className="splash-logo"
            style={{ position: "absolute" }}
            alt="Quorvane"
          />
        </div>
      </div>
      <p className="splash-version">VERSION {version ?? "..."}</p>
    </main>
  );
}

SplashScreen.route = () => pageRoute(() => <SplashScreen />, { name: "/splash" }, "none");
