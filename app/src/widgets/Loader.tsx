import { colors } from "../constants/theme";
import { isMobileDevice } from "../utils/deviceSize";
import { cssColor, type ColorValue } from "./cssColor";
import { ProgressSpinner } from "./ProgressSpinner";
import { useScreenMetrics } from "./useScreenMetrics";

export interface LoaderProps {
  /** Each side is 200 on a phone and 460 otherwise when absent. */
  height?: number;
  width?: number;
  color?: ColorValue;
  strokeWidth?: number;
  /** Ring behind the arc; transparent when absent. */
  backgroundColor?: ColorValue;
}

/** A box holding a circular progress indicator that fills it. */
export function Loader({
  height,
  width,
  color = colors.secondary,
  strokeWidth = 4,
  backgroundColor,
}: LoaderProps) {
  const fallback = isMobileDevice(useScreenMetrics()) ? 200 : 460;
  const w = width ?? fallback;
  const h = height ?? fallback;
  return (
    <span
      style={{ display: "inline-flex", width: w, height: h, alignItems: "center", justifyContent: "center" }}
    >
      <ProgressSpinner
        color={cssColor(color)}
        trackColor={backgroundColor !== undefined ? cssColor(backgroundColor) : undefined}
        strokeWidth={strokeWidth}
        size={Math.min(w, h)}
      />
    </span>
  );
}
