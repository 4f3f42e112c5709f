/*
 * Asks for confirmation before an exam is left, with a text that depends on the kind of exam. The
 * caller passes `onExit` through `show`; confirming closes the dialog and then runs that callback,
 * so the actual leaving is the caller's work. The promise from `show` carries no explicit answer
 * about the choice, which makes `onExit` the signal that the learner confirmed.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { HorizontalCancelConfirmButtons } from "../widgets/HorizontalCancelConfirmButtons";
import { useScreenMetrics } from "../widgets/useScreenMetrics";
import styles from "./ExamDialogs.module.css";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

export interface ExamBackDialogProps {
  /**
   * Called after the dialog has been popped, and from the confirm button alone.
   */
  onExit: () => void;
  /**
   * Changes the wording of the warning and nothing else here; taking the lives away is not done in
   * this component.
   */
  isUnitExam: boolean;
}

/** Asks whether to leave the exam, and says what leaving costs. */
export function ExamBackDialog({ onExit, isUnitExam }: ExamBackDialogProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The paddings are shares of the screen: at 400 by 800 the title gets 800 * 0.02 = 16px above
  // and below and 400 * 0.02 = 8px at the sides.
  const { width, height } = useScreenMetrics();
  // Two translated halves make one sentence, so the second must keep its leading space in both
  // languages.
  const consequence =
    (isUnitExam
      ? l10n.tr("You will lose all your lives", "Perderás todas tus vidas")
      : l10n.tr("The exam will end", "El examen terminará aquí")) +
    l10n.tr(" and you will go to exam result screen.", " e irás a la pantalla de resultado de examen.");
  return (
    <ScaffoldBlueDialog colorized={false} padded={false} height={220}>
      <div className={styles.back} data-exam-back-dialog>
        <AutoSizeText
          className={styles.backTitle}
          fontSize={20}
          minFontSize={12}
          maxLines={1}
          style={{ padding: `${height * 0.02}px ${width * 0.02}px` }}
        >
          {l10n.tr("Are you sure you want to exit?", "¿Seguro que deseas salir?")}
        </AutoSizeText>
        <AutoSizeText
          className={styles.backText}
          fontSize={17}
          minFontSize={12}
          maxLines={4}
          style={{ padding: `${height * 0.005}px ${width * 0.02}px` }}
        >
          {consequence}
        </AutoSizeText>
        <div
          style={{ padding: `${height * 0.02}px ${width * 0.08}px`, width: "100%", boxSizing: "border-box" }}
        >
          <HorizontalCancelConfirmButtons
            onConfirm={() => {
              // Close first, then leave: `onExit` may navigate, and a later `pop` would then take
              // away the route it had just put on top.
              navigator.pop();
              onExit();
            }}
          />
        </div>
      </div>
    </ScaffoldBlueDialog>
  );
}

/** A tap outside does not close it; answers when it has closed. */
ExamBackDialog.show = (
  navigator: NavigatorState,
  onExit: () => void,
  isUnitExam: boolean,
): Promise<unknown> =>
  navigator.push(
    dialogRoute(() => <ExamBackDialog onExit={onExit} isUnitExam={isUnitExam} />, {
      barrierDismissible: false,
      settings: { name: "exam-back" },
    }),
  );
