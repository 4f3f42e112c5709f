import { platform } from "../platform";

/** On Android the hardware volume keys should move the media volume (stream 3, music), not the ringer's. */
export async function controlVolume(): Promise<void> {
  if ((await platform.device.info()).os !== "android") return;
  await platform.device.invokeHostMethod("volume", "setMediaControls", { streamType: 3 });
}
