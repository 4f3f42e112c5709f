import { platform } from "../platform";

/** The device's identifier, sent as "deviceId" (the Android id, the iOS vendor identifier, or the browser's own). */
export async function deviceIdentifier(): Promise<string> {
  return (await platform.device.info()).identifier;
}

/** The version of the device's operating system, as its platform writes it (empty when the browser does not say). */
export async function deviceSystemVersion(): Promise<string> {
  return (await platform.device.info()).systemVersion;
}
