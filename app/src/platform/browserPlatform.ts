import { LocalAnalytics } from "./Analytics";
import { WebAudioPlayer } from "./AudioPlayer";
import { LocalCrashReporting } from "./CrashReporting";
import { BrowserDevice } from "./Device";
import { BrowserLinks, linkFromAddress } from "./Links";
import { LocalMessaging, type PushMessage } from "./Messaging";
import { LocalRemoteConfig, remoteConfigDefaults } from "./RemoteConfig";
import { LocalMobileAds } from "./RewardedAd";
import { BrowserShare } from "./Share";
import type { IdentityTokenIssuer } from "./DevSignInPage";
import { createDevSignIn } from "./SignIn";
import { WebSpeechRecognizer } from "./SpeechRecognition";
import { BrowserStore } from "./Store";
import { WebTextToSpeech } from "./TextToSpeech";
import type { PlatformServices } from "./index";

interface TestHooks {
  /** Remote configuration values a test sets before the app loads; `null` makes the fetch fail. */
  remoteConfig?: Record<string, string> | null;
  /** The push message whose opening launches the app. */
  launchMessage?: PushMessage;
  /** The device's messaging token; `null` for a device without one. */
  fcmToken?: string | null;
  /** Rewarded ads fail to load even while online. */
  adsFailLoad?: boolean;
}

/**
 * The link that opened the app. It is read once and the address put back to the app's start, so that a reload is a
 * plain start, as reopening a native app is, and the link is not handled again.
 */
function takeLaunchLink(rootPath: string): URL | null {
  const link = linkFromAddress(location.href, rootPath);
  if (link) history.replaceState(history.state, "", import.meta.env.BASE_URL ?? "/");
  return link;
}

/** What the web build's services need of the app, given by the composition root. */
export interface BrowserPlatformOptions {
  /** The web address under which shared links live (it ends in "/r"). */
  shareRoot: string;
  issueIdentityToken: IdentityTokenIssuer;
}

declare global {
  interface Window {
    __quorvaneTest?: TestHooks;
    __quorvane?: PlatformServices;
    __quorvaneApp?: { holders: string[]; session: unknown; openHomeRoute?: (name: string) => void };
  }
}

/**
 * The services of the web build. In builds made for tests (any mode but "production") the stand-ins keep what they
 * receive on `window.__quorvane`, where browser tests read it, and a test may set `window.__quorvaneTest` before the
 * app loads to shape them. A production bundle has neither hook: the bundler drops this code there.
 */
export function createBrowserPlatform(app: BrowserPlatformOptions): PlatformServices {
  const testBuild = import.meta.env.MODE !== "production";
  const hooks = (testBuild && window.__quorvaneTest) || {};
  const sharePath = new URL(app.shareRoot).pathname;
  const remote =
    hooks.remoteConfig === null
      ? new LocalRemoteConfig({}, remoteConfigDefaults, true)
      : new LocalRemoteConfig(hooks.remoteConfig ?? {});
  const services: PlatformServices = {
    crash: new LocalCrashReporting(),
    analytics: new LocalAnalytics(),
    remoteConfig: remote,
    messaging: new LocalMessaging({ launchMessage: hooks.launchMessage, token: hooks.fcmToken }),
    links: new BrowserLinks(takeLaunchLink(sharePath), sharePath),
    tts: new WebTextToSpeech(),
    speech: new WebSpeechRecognizer(),
    audio: new WebAudioPlayer(),
    device: new BrowserDevice(),
    store: new BrowserStore(),
    share: new BrowserShare(),
    ads: new LocalMobileAds({ failLoad: hooks.adsFailLoad }),
    signIn: createDevSignIn(app.issueIdentityToken),
  };
  if (testBuild) window.__quorvane = services;
  return services;
}
