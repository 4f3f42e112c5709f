import type { BrowserPlatformOptions } from "../platform/browserPlatform";
import { DevIdentityRepository } from "../repositories/DevIdentityRepository";
import { shareRoot } from "../utils/shareLinks";

/** What the web build's platform services take from the app. */
export function browserPlatformOptions(): BrowserPlatformOptions {
  const identities = new DevIdentityRepository();
  return {
    shareRoot: shareRoot(),
    issueIdentityToken: (provider, identity) => identities.identityToken(provider, identity),
  };
}
