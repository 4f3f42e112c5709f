/*
 * Renders a borderless button around the cross image and names it in the learner's language. What
 * closing means is left to onPressed.
 */
import type { CSSProperties } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AssetImage } from "../AssetImage";
import type { ColorValue } from "../cssColor";

export interface CrossButtonProps {
  padding?: CSSProperties["padding"];
  onPressed: () => void;
  /** The cross is white unless tinted. */
  tint?: ColorValue;
  /**
   * Sets the image's sides, not the tap area: with the default padding the button is 22 + 2 × 12 =
   * 46 across.
   */
  size?: number;
}

/** The close cross of the account screens. */
export function CrossButton({ padding = 12, onPressed, tint, size = 22 }: CrossButtonProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      onClick={onPressed}
      aria-label={l10n.tr("Close", "Cerrar")}
      style={{ border: 0, background: "transparent", padding, display: "grid", placeItems: "center" }}
    >
      <AssetImage asset="assets/images/symbol/cross_white.png" width={size} height={size} tint={tint} />
    </button>
  );
}
