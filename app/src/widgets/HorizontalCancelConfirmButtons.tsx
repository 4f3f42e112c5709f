/*
 * Lays out two equal buttons in a row at most 400 px wide. Cancel pops the navigator itself, while
 * the confirm action is left to the caller, which also closes the dialog if that is wanted.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import { PrimaryButton } from "./PrimaryButton";
import { SecondaryButton } from "./SecondaryButton";
import { useScreenMetrics } from "./useScreenMetrics";

export interface HorizontalCancelConfirmButtonsProps {
  /**
   * Handed to PrimaryButton unchanged, so null or absent shows Confirm disabled while Cancel still
   * works.
   */
  onConfirm?: (() => void) | null;
}

/** The dialog footer: Cancel closes the current route of the nearest navigator, Confirm runs the action. */
export function HorizontalCancelConfirmButtons({ onConfirm }: HorizontalCancelConfirmButtonsProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  // Vertical padding follows the screen height: 800 px high gives 9.6px above and below.
  const padding = `${metrics.height * 0.012}px 0`;
  // A zero basis with minWidth 0 keeps both halves equal even when one label is longer.
  const cell = { flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" as const };
  return (
    <div style={{ width: 400, maxWidth: "100%", display: "flex", gap: metrics.width * 0.03 }}>
      <div style={cell}>
        <SecondaryButton
          onPressed={() => navigator.pop()}
          text={l10n.tr("Cancel", "Cancelar")}
          padding={padding}
          fontSize={16}
        />
      </div>
      <div style={cell}>
        <PrimaryButton
          onPressed={onConfirm}
          text={l10n.tr("Confirm", "Confirmar")}
          padding={padding}
          fontSize={16}
        />
      </div>
    </div>
  );
}
