import type { Analytics } from "./Analytics";
import type { CrashReporting } from "./CrashReporting";
import type { RemoteConfig } from "./RemoteConfig";

/** The platform services of this run, installed once at start-up (or by a test). */
export interface PlatformServices {
  crash: CrashReporting;
  analytics: Analytics;
  remoteConfig: RemoteConfig;
}

let installed: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  get(_target, key: string) {
    if (!installed) throw new Error("Platform services are used before start-up installed them");
    return installed[key as keyof PlatformServices];
  },
});
