/*
 * Lays out two equally wide boxes in a full-width row, each holding one button whose handler is
 * passed on unchanged, null included.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { isMobileDevice } from "../utils/deviceSize";
import { PrimaryButton } from "./PrimaryButton";
import { useScreenMetrics } from "./useScreenMetrics";

export interface BackNextButtonsProps {
  onBack?: (() => void) | null;
  onNext?: (() => void) | null;
}

/** The footer pair "Back" and "Next". */
export function BackNextButtons({ onBack, onNext }: BackNextButtonsProps) {
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  // On wider screens the pair takes 70% of the width: at 800 each box is 280, leaving 240 to
  // spread around them.
  const width = isMobileDevice(metrics) ? 150 : metrics.width * 0.35;
  const box = { width, display: "flex", flexDirection: "column" as const };
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
      <div style={box}>
        <PrimaryButton onPressed={onBack} text={l10n.tr("Back", "Volver")} />
      </div>
      <div style={box}>
        <PrimaryButton onPressed={onNext} text={l10n.generalNext} />
      </div>
    </div>
  );
}
