/*
 * Draws the left arrow image, optionally tinted, at a size that depends on the device.
 */
import { isMobileDevice } from "../utils/deviceSize";
import { AssetImage } from "./AssetImage";
import type { ColorValue } from "./cssColor";
import { useScreenMetrics } from "./useScreenMetrics";

/** The back arrow; the enclosing button handles taps. */
export function ArrowLeftBack({ color }: { color?: ColorValue | null }) {
  // Scale divides the pixel size, so 4 on mobile draws a smaller arrow than 2.2 elsewhere.
  const mobile = isMobileDevice(useScreenMetrics());
  return (
    <AssetImage
      asset="assets/images/symbol/arrow_left.png"
      scale={mobile ? 4 : 2.2}
      tint={color ?? undefined}
      alt=""
    />
  );
}
