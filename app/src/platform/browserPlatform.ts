import { LocalAnalytics } from "./Analytics";
import { LocalCrashReporting } from "./CrashReporting";
import { LocalRemoteConfig, remoteConfigDefaults } from "./RemoteConfig";
import type { PlatformServices } from "./index";

interface TestHooks {
  /** Remote configuration values a test sets before the app loads; `null` makes the fetch fail. */
  remoteConfig?: Record<string, string> | null;
}

declare global {
  interface Window {
    __quorvaneTest?: TestHooks;
    __quorvane?: PlatformServices;
    __quorvaneApp?: { holders: string[]; session: unknown };
  }
}

/**
 * The services of the web build. The stand-ins keep what they receive on `window.__quorvane`, where browser tests
 * read it; a test may set `window.__quorvaneTest` before the app loads to shape them.
 */
export function createBrowserPlatform(): PlatformServices {
  const hooks = window.__quorvaneTest ?? {};
  const remote =
    hooks.remoteConfig === null
      ? new LocalRemoteConfig({}, remoteConfigDefaults, true)
      : new LocalRemoteConfig(hooks.remoteConfig ?? {});
  const services: PlatformServices = {
    crash: new LocalCrashReporting(),
    analytics: new LocalAnalytics(),
    remoteConfig: remote,
  };
  window.__quorvane = services;
  return services;
}
