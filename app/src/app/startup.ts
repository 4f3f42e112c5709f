import { platform } from "../platform";
import { apiUri } from "../utils/apiUri";
import { errorText } from "../utils/errorText";

function report(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void platform.crash.recordError(errorText(error), stack, { fatal: false }).catch(() => {});
}

/** Every uncaught error, synchronous or asynchronous, becomes a non-fatal crash report; the app goes on. */
export function guardZone(): void {
  window.addEventListener("error", (event) => report(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => report(event.reason));
}

/** The crash reporter's keys and analytics collection; failures leave the app without those services. */
export async function initFirebase(): Promise<void> {
  await Promise.all([
    apiUri().then((api) => platform.crash.setCustomKey("API", api)),
    platform.crash.setCustomKey("debug_mode", false),
    platform.analytics.setAnalyticsCollectionEnabled(true),
  ]);
}

export async function activateRemoteConfig(): Promise<void> {
  try {
    await platform.remoteConfig.fetchAndActivate();
  } catch (error) {
    console.debug("Unable to fetch remote config. Cached or default values will be used");
    console.debug(errorText(error));
  }
}
