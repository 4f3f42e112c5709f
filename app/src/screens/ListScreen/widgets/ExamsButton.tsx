import { useL10n } from "../../../../gen_l10n/useL10n";
import { PrimaryButton } from "../../../widgets/PrimaryButton";

/** The button that opens the exams of the list; disabled until the pairs have arrived. */
export function ExamsButton({ onPressed }: { onPressed: (() => void) | null }) {
  const l10n = useL10n();
  return <PrimaryButton text={l10n.tr("Exams", "Exámenes")} onPressed={onPressed} />;
}
