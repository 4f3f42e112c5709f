import { HomeNavigator } from "../navigation/HomeNavigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import type { PlatformServices } from "../platform";
import { AuthProvider } from "../providers/AuthProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import { controlVolume } from "../utils/audio_manager";
import { listenToLinks } from "../flows/links";
import { listenToPushMessages } from "../flows/pushMessages";
import { recordError } from "../utils/recordError";
import { appServiceTargets } from "./appServiceTargets";
import type { Holders } from "./Holders";
import type { ServiceTargets } from "../flows/serviceTargets";

/** The sound effects, decoded ahead so that the first of each plays on time. */
const SOUND_EFFECTS = [
  "selection",
  "success",
  "error",
  "timer",
  "exam_end_curtain",
  "exam_curtain",
  "exam_unlocked",
  "info_bar",
  "star",
  "reward",
  "list_unlocked",
  "buy_coin",
  "buy_ray",
].map((name) => `assets/sounds/${name}.mp3`);

function preloadSoundEffects(holders: Holders, services: PlatformServices): void {
  const load = () => {
    if (!holders.get(UtilsProvider).isSoundActived) return;
    for (const asset of SOUND_EFFECTS) void services.audio.load(asset).catch(() => {});
  };
  // After the page has loaded, so that the effects never hold up the app's own start.
  if (document.readyState === "complete") setTimeout(load, 0);
  else window.addEventListener("load", () => setTimeout(load, 0), { once: true });
}

/**
 * The app services that live beside the view tree: notification permission, the volume keys, the sound effects
 * decoded ahead, and push messages and links, which are listened to while a home screen is up (from the moment it
 * attaches its navigator until it goes) and open their targets inside it. The launch message and the launch link are each handled once per run, however
 * many home screens come and go.
 */
export function startAppServices(
  holders: Holders,
  services: PlatformServices,
  targets: ServiceTargets = appServiceTargets(holders),
): () => void {
  void (async () => {
    if ((await services.messaging.requestPermission()) === "authorized") {
      console.debug(`FCM token: ${await services.messaging.getToken()}`);
    }
  })().catch(() => {});
  void controlVolume().catch((error: unknown) => console.debug("The volume keys keep their channel", error));
  preloadSoundEffects(holders, services);

  let launchLinkHandled = false;
  const takeLaunchLink = () => {
    if (launchLinkHandled) return false;
    launchLinkHandled = true;
    return true;
  };

  const home = holders.get(HomeNavigator);
  let attached: NavigatorState | null = null;
  let stopListening: (() => void) | null = null;

  const follow = () => {
    if (home.navigator === attached) return;
    stopListening?.();
    stopListening = null;
    attached = home.navigator;
    if (!attached) return;
    const current = attached;
    const stopMessages = listenToPushMessages(holders, targets);
    let stopLinks: (() => void) | null = null;
    let stopped = false;
    const wasSignedIn = holders.get(AuthProvider).isLoggedIn;
    void listenToLinks(holders, targets, wasSignedIn, takeLaunchLink)
      .then((stop) => {
        if (stopped || attached !== current) stop();
        else stopLinks = stop;
      })
      .catch((error: unknown) => void recordError(error));
    stopListening = () => {
      stopped = true;
      stopMessages();
      stopLinks?.();
    };
  };

  const unsubscribe = home.addListener(follow);
  follow();
  return () => {
    unsubscribe();
    stopListening?.();
  };
}
