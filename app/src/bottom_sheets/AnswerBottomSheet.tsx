/*
 * Shows the outcome of one exam answer and pops itself off the navigator when the learner is done
 * with it. The result picks the colours, the heading and its size, while the solution line is the
 * same in both cases and speaks the word when pressed. Continue, a tap above the sheet and a
 * downward drag all end in the same `close`. The sheet measures its own box, because the wave
 * along its top edge is a clip path in pixels.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import type { ExamAnswerModel } from "../models/ExamAnswerModel";
import { useNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { useRead } from "../providers/HolderScope";
import { UtilsProvider } from "../providers/UtilsProvider";
import { useElementSize } from "../widgets/useElementSize";
import styles from "./AnswerBottomSheet.module.css";

export interface AnswerBottomSheetProps {
  answer: ExamAnswerModel;
  nativeWord: string;
}

/** The wave along the sheet's top edge, for a box of width w and height h. */
function wave(w: number, h: number): string {
  // For w = 400 and h = 200 the edge starts at (0, 35), bends through control point (100, 0) to
  // (200, 40), then through (320, 90) to (400, 50), and the path closes along the bottom. The
  // first control point's x stays at 100 whatever the width.
  return `path("M 0 35 Q 100 0 ${w / 2} 40 Q ${0.8 * w} 90 ${w} 50 L ${w} ${h} L 0 ${h} Z")`;
}

/** After an answer of a unit exam: right or wrong, the expected word to hear again, and Continue. */
export function AnswerBottomSheet({ answer, nativeWord }: AnswerBottomSheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const utils = useRead(UtilsProvider);
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // Where the current press began, in viewport pixels, or null between presses; a ref, since the
  // drag draws nothing.
  const dragStart = useRef<number | null>(null);
  const [closing, setClosing] = useState(false);
  const right = answer.result;
  const colour = right ? "#74B330" : "#B33030";
  // A missing solution shows as "-", and the native word is added only when there is one: "casa"
  // with "house" gives "casa (house)".
  const solution = (answer.solution ?? "-") + (nativeWord !== "" ? ` (${nativeWord})` : "");

  const close = () => {
    // A drag that ends on Continue can bring both a pointer-up and a click; without this check the
    // second would pop the route underneath.
    if (closing) return;
    setClosing(true);
    navigator.pop();
  };
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    // Only downward travel of more than 40 pixels closes: a press at y = 300 released at 341 does,
    // at 340 it does not, and an upward drag gives a negative difference.
    if (dragStart.current !== null && event.clientY - dragStart.current > 40) close();
    dragStart.current = null;
  };

  return (
    <div className={styles.stack}>
      <div className={styles.above} onClick={close} data-answer-sheet-above />
      <div
        ref={box}
        className={styles.sheet}
        style={
          {
            height: 200,
            background: right ? "#C5E486" : "#E48686",
            "--wave": size ? wave(size.width, size.height) : "none",
          } as CSSProperties
        }
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        data-answer-sheet={right ? "right" : "wrong"}
      >
        <p className={styles.heading} style={{ color: colour, fontSize: right ? 36 : 20 }}>
          {right ? l10n.tr("Great!", "¡Genial!") : l10n.tr("Correct answer:", "Respuesta correcta:")}
        </p>
        <button
          type="button"
          className={styles.solution}
          style={{ color: colour }}
          onClick={() => {
            // Tests the model's value, not the displayed text, so the "-" placeholder is never
            // spoken.
            if (answer.solution) void utils.speakTts(answer.solution);
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={colour}
              d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12z"
            />
          </svg>
          <span className={styles.solutionText} data-answer-solution>
            {solution}
          </span>
        </button>
        <button type="button" className={styles.continue} style={{ background: colour }} onClick={close}>
          {l10n.tr("Continue", "Continuar")}
        </button>
      </div>
    </div>
  );
}

/** Opens over a clear barrier, so the marked answer stays in sight; answers when the sheet has closed. */
AnswerBottomSheet.show = (navigator: NavigatorState, answer: ExamAnswerModel, nativeWord: string) =>
  navigator.push(
    dialogRoute(() => <AnswerBottomSheet answer={answer} nativeWord={nativeWord} />, {
      barrierColor: "transparent",
      barrierDismissible: false,
      settings: { name: "exam-answer" },
    }),
  );
