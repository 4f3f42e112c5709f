import { HomeNavigator } from "../navigation/HomeNavigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import type { PlatformServices } from "../platform";
import { AuthProvider } from "../providers/AuthProvider";
import { controlVolume } from "../utils/audio_manager";
import { listenToLinks } from "../flows/links";
import { listenToPushMessages } from "../flows/pushMessages";
import { recordError } from "../utils/recordError";
import { appServiceTargets } from "./appServiceTargets";
import type { Holders } from "./Holders";
import type { ServiceTargets } from "../flows/serviceTargets";

/**
 * The app services that live beside the view tree: notification permission, the volume keys, and push messages and
 * links, which are listened to while a home screen is up (from the moment it attaches its navigator until it goes)
 * and open their targets inside it. The launch message and the launch link are each handled once per run, however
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
