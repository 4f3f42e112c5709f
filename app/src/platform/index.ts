/*
 * Gives the rest of the app one `platform` object whose properties are looked up in the installed
 * set at each read. Modules can therefore import it before any service exists, as long as
 * `installPlatform` has run by the first property read. Reading earlier, or reading a service left
 * out of the set, throws an error.
 */
import type { Analytics } from "./Analytics";
import type { AudioPlayer } from "./AudioPlayer";
import type { CrashReporting } from "./CrashReporting";
import type { Device } from "./Device";
import type { Links } from "./Links";
import type { Messaging } from "./Messaging";
import type { RemoteConfig } from "./RemoteConfig";
import type { MobileAds } from "./RewardedAd";
import type { Share } from "./Share";
import type { SignInServices } from "./SignIn";
import type { SpeechRecognizer } from "./SpeechRecognition";
import type { Store } from "./Store";
import type { TextToSpeech } from "./TextToSpeech";

/** The platform services of this run, installed once at start-up (or by a test). */
export interface PlatformServices {
  crash: CrashReporting;
  analytics: Analytics;
  remoteConfig: RemoteConfig;
  messaging: Messaging;
  links: Links;
  tts: TextToSpeech;
  speech: SpeechRecognizer;
  audio: AudioPlayer;
  device: Device;
  store: Store;
  share: Share;
  ads: MobileAds;
  signIn: SignInServices;
}

let installed: Partial<PlatformServices> | null = null;

/** Start-up installs every service; a unit test installs only those its code uses. */
export function installPlatform(services: Partial<PlatformServices>): void {
  // Replaces the whole set instead of merging: after a second call with only `ads`, reading
  // `platform.crash` throws.
  installed = services;
}

export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  get(_target, key: string) {
    if (!installed) throw new Error("Platform services are used before start-up installed them");
    const service = installed[key as keyof PlatformServices];
    // Naming the key shows a unit test which service it still has to install.
    if (service === undefined) throw new Error(`The platform service "${key}" is not installed`);
    return service;
  },
});
