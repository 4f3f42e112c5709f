import { useL10n } from "../../../gen_l10n/useL10n";
import { TertiaryButton } from "../TertiaryButton";

export interface SkipButtonProps {
  /** None disables the button. */
  onPressed?: (() => void) | null;
  height?: number;
}

/** The grey pill that passes over a pair without answering it. */
export function SkipButton({ onPressed, height }: SkipButtonProps) {
  const l10n = useL10n();
  return (
    <TertiaryButton
      onPressed={onPressed}
      color="#D4D5D8"
      text={l10n.tr("Skip", "Saltar").toUpperCase()}
      textStyle={{ color: "#87919D", fontWeight: 700 }}
      style={{ height, minWidth: 110 }}
      padding="0 20px"
    />
  );
}
