import { settings } from "../config/settings";
import { platform } from "../platform";
import type { DeviceOs } from "../platform/Device";

/**
 * The app's page in the store of the device's platform: the App Store on iOS, Google Play elsewhere (Android, and
 * browsers, whose learners are most likely to find the app there).
 */
export function storeAddress(
  os: DeviceOs,
  ids: { playStoreId: string; appStoreId: string } = settings,
): string {
  if (os === "ios") return `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`;
  const query = new URLSearchParams({ id: ids.playStoreId, reviewId: "0" });
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}

/** Opens the app's store page; fails with "Could not launch …" when the platform cannot open it. */
export async function launchStore(): Promise<void> {
  const address = storeAddress((await platform.device.info()).os);
  if (!(await platform.store.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await platform.store.launch(address);
}
