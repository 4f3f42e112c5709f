/*
 * Draws the top bar of an exam from the values it is given and keeps no state. A unit exam shows a
 * bar that grows from the left, with hearts for the lives; any other exam shows a bar anchored at
 * the right, with a clock. The close button only reports itself and asks for the dialog; it does
 * not end the exam.
 */
import { ExamTypeModel } from "../../../models/ExamTypeModel";
import { ExamProvider } from "../../../providers/ExamProvider";
import { useRead } from "../../../providers/HolderScope";
import { AssetImage } from "../../../widgets/AssetImage";
import { Heart } from "../../../widgets/exam/Heart";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { formattedDuration, fullHearts, progressBarWidth } from "../../../utils/examProgress";
import styles from "../ExamScreen.module.css";

export interface ExamAppBarProps {
  secondsLeft: number;
  progress: number;
  total: number;
  /** Marks the exit as made with the close button. */
  setBackButton: () => void;
  showExamBackDialog: () => void;
  examType: ExamTypeModel;
  isUnitExam: boolean;
  lives: number;
}

function withAlpha(hex: string, alpha: number): string {
  // Only the last six digits count, so anything before them, such as a leading alpha pair, is
  // dropped: "#FF8000" with 0.75 gives "rgba(255, 128, 0, 0.75)". The input must be hex with six
  // digits, as a short form like "#fff" would yield NaN.
  const value = hex.replace("#", "").slice(-6);
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(value.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The close button, the bar of progress or time, and the hearts or the clock. */
export function ExamAppBar(props: ExamAppBarProps) {
  const { secondsLeft, progress, total, examType, isUnitExam, lives } = props;
  const metrics = useScreenMetrics();
  const exams = useRead(ExamProvider);
  const trackWidth = metrics.width * 0.6;
  // The 10 leaves 5 free at each end, matching the bar's left offset. A screen 400 wide gives a
  // track of 240 and a full bar of 230; the lower bound keeps a tiny track from going negative.
  const full = Math.max(0, trackWidth - 10);
  // The result is turned into a scale of the full bar, so 115 of 230 becomes scaleX(0.5). A full
  // width of 0 gives a scale of 0 instead of a division by zero.
  const width = progressBarWidth(trackWidth, {
    isUnitExam,
    progress,
    total,
    secondsLeft,
    secondsPerPair: exams.durationTypeExam(examType),
  });
  return (
    <header
      className={styles.appBar}
      style={{ background: isUnitExam ? withAlpha(examType.color.css, 0.75) : "rgba(255, 255, 255, 0.4)" }}
      data-exam-app-bar
    >
      <button
        type="button"
        className={styles.close}
        aria-label="close"
        onClick={() => {
          // The mark comes first, so that it is in place before the dialog can lead to an exit.
          props.setBackButton();
          props.showExamBackDialog();
        }}
        data-exam-close
      >
        <AssetImage asset="assets/images/symbol/cross_white.png" scale={2.5} />
      </button>
      <div
        className={styles.track}
        style={{ width: trackWidth, background: isUnitExam ? examType.darkColor.css : "#0057B1" }}
      >
        {/* Scaled rather than resized, so that the running bar never lays the page out again. */}
        <span
          className={`${styles.bar} ${isUnitExam ? styles.unitBar : ""}`}
          style={{
            left: 5,
            width: full,
            transformOrigin: isUnitExam ? "left center" : "right center",
            transform: `scaleX(${full > 0 ? width / full : 0})`,
          }}
          data-exam-bar
          data-width={Math.round(width)}
        />
      </div>
      <div className={styles.actions}>
        {isUnitExam ? (
          fullHearts(lives).map((full, i) => <Heart key={i} full={full} size={30} />)
        ) : (
          <span className={styles.clock} data-exam-clock>
            {formattedDuration(secondsLeft)}
          </span>
        )}
      </div>
    </header>
  );
}
