import { isMobileDevice, isSmallDevice, type ScreenMetrics } from "../../../utils/deviceSize";

/** The diameter of a tile in the avatar strip. */
export function avatarStripSize(metrics: ScreenMetrics): number {
  if (isSmallDevice(metrics)) return 60;
  if (isMobileDevice(metrics)) return 80;
  return metrics.width * 0.23;
}
