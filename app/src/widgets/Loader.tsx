import { useContext } from "react";
import { L10nContext } from "../../gen_l10n/L10nContext";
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
  /** What is loading, for screen readers; "Loading" when absent. */
  label?: string;
}

/** A box holding a circular progress indicator that fills it. */
export function Loader({
  height,
  width,
  color = colors.secondary,
  strokeWidth = 4,
  backgroundColor,
  label,
}: LoaderProps) {
  const l10n = useContext(L10nContext);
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
        label={label ?? l10n?.tr("Loading", "Cargando") ?? "Loading"}
      />
    </span>
  );
}
