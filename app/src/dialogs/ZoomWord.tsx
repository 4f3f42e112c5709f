/*
 * Pages through the corrected words of an exam result and explains the points each one brought.
 * `index` selects the solution, and `zoomWordOutcome` turns its score and result into the
 * explanation, colours and icon used throughout the dialog. The explanation lies under the
 * picture, and `pictureShown` fades the picture out to reveal it: while the question button is
 * held, or for a second after a tap. Timer, drag and first word are kept in refs because changing
 * them need not draw anything.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import type { ExamSolutionModel } from "../models/ExamSolutionModel";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { useRead } from "../providers/HolderScope";
import { UtilsProvider } from "../providers/UtilsProvider";
import { isMobileDevice, isSmallDevice } from "../utils/deviceSize";
import { zoomWordOutcome, type ZoomWordOutcome } from "../utils/zoomWordOutcome";
import { AssetImage } from "../widgets/AssetImage";
import { ExamPairIndicator } from "../widgets/exam/ExamPairIndicator";
import { GetCachedNetworkImage } from "../widgets/GetCachedNetworkImage";
import { PrimaryText } from "../widgets/PrimaryText";
import { TextToSpeech } from "../widgets/speech/TextToSpeech";
import { useScreenMetrics } from "../widgets/useScreenMetrics";
import styles from "./ZoomWord.module.css";

/**
 * `length` and `solutions.length` are used separately: the pill shows the first as its total,
 * while the chevrons stop at the end of the second. A caller has to pass matching values for the
 * two to agree.
 */
export interface ZoomWordProps {
  /** The corrected words of one group of the result screen. */
  solutions: readonly ExamSolutionModel[];
  /**
   * Position in `solutions`, counted from 0. It only seeds the state, so a later change of this
   * prop does not move an open dialog.
   */
  startIndex: number;
  /** Holds `word`, `word_id` and `is_correct_solution` of the word first tapped. */
  analyticsParameters: Record<string, string>;
  /** The count the position pill shows. */
  length: number;
}

/** The dialog's distance from the screen's edges. */
const INSET = 26;
/** How long a tap on the question button uncovers the explanation. */
const EXPLANATION_MS = 1000;

/**
 * Draws a tick for "tick" and a cross for any other icon. It is hidden from screen readers.
 */
function Mark({ icon, color, size }: { icon: ZoomWordOutcome["icon"]; color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-mark={icon}>
      {icon === "tick" ? (
        <path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke={color}
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth="3.5" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** One corrected word at a time, large: its picture over the explanation of its points, its names and its badge. */
export function ZoomWord({ solutions, startIndex, analyticsParameters, length }: ZoomWordProps) {
  const l10n = useL10n();
  const utils = useRead(UtilsProvider);
  const analytics = useRead(AnalyticsProvider);
  const metrics = useScreenMetrics();
  // The chevrons keep this between 0 and `solutions.length - 1`; at either end a press does
  // nothing and there is no wrapping round.
  const [index, setIndex] = useState(startIndex);
  // Drives the opacity alone, so the picture stays mounted while the explanation shows and need
  // not be loaded again.
  const [pictureShown, setPictureShown] = useState(true);
  // The pending return of the picture, if one has been started. At most one should run, so it is
  // cleared before another starts and when the dialog goes.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Carries the press position from pointer down to pointer up, and the verdict "this was a drag"
  // on to the click that may follow.
  const drag = useRef<{ y: number; dragged: boolean }>({ y: 0, dragged: false });
  // Frozen at the first render, since `useRef` ignores later initial values. The screen event
  // therefore names the word the dialog was opened with, and the effect need not depend on props
  // that could make it run again.
  const first = useRef({ solution: solutions[startIndex], analyticsParameters });

  // Reports the screen once a frame has come round. A dialog removed before that reports nothing,
  // which also keeps the double mount of React's StrictMode from counting twice.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { solution, analyticsParameters } = first.current;
      void analytics.openScreen(`Result of exam - Word ${solution?.pair.name ?? ""} detail`, "exams", {
        ...analyticsParameters,
      });
    });
    // Leaving the dialog also silences a word still being spoken. A failure to stop is swallowed,
    // as nothing is left on screen to react to it.
    return () => {
      cancelAnimationFrame(frame);
      if (timer.current) clearTimeout(timer.current);
      void utils.stopUrl().catch(() => {});
    };
  }, [analytics, utils]);

  const solution = solutions[index];
  // Covers an empty list or a start index outside it. The return has to stay below all the hooks,
  // because React needs the same hooks in the same order on every render.
  if (!solution) return null;
  const pair = solution.pair;
  const outcome = zoomWordOutcome(solution.score ?? 0, solution.result);
  const H = metrics.height;
  const phone = isMobileDevice(metrics);
  const small = isSmallDevice(metrics);
  // A phone 390 wide gives min(390, 390 - 52) = 338. A larger screen of 1400 by 1000 gives
  // min(500, 1348) = 500, half the height.
  const width = Math.min(phone ? metrics.width : H / 2, metrics.width - 2 * INSET);
  // A small phone takes 83% of the height, other phones 78%, and larger screens all of it, each
  // capped so that the inset stays free. At a height of 844 an ordinary phone gets about 658,
  // under the cap of 792; a larger screen always ends at the cap.
  const height = Math.min(small ? 0.83 * H : phone ? 0.78 * H : H, H - 2 * INSET);
  // Keyed by every possible `text` of an outcome, so a new kind of outcome does not compile until
  // it has a sentence here.
  const explanations: Record<ZoomWordOutcome["text"], string> = {
    lost: l10n.tr(
      "You have lost points for missing a word that you already know. Retake this test to win them back.",
      "Pierdes puntos por haber fallado una palabra que ya conocías. Para recuperarlos examínate de nuevo.",
    ),
    earned: l10n.tr(
      "You have earned points for learning a new word.",
      "Ganas puntos por haber aprendido una palabra nueva.",
    ),
    notLost: l10n.tr(
      "You have not lost points for missing a word you do not yet know.",
      "No pierdes puntos por haber fallado una palabra que no conocías.",
    ),
    noPoints: l10n.tr(
      "You have not earned any points for getting a word that you already know correct.",
      "No ganas puntos por haber acertado una palabra que ya conocías.",
    ),
  };

  const chevronScale = phone ? 3.5 : 2;
  const chevronMargin = phone ? 25 : 0.05 * H;
  // Hides the picture and restarts the countdown. Without the clearing, a second tap 600 ms after
  // the first would be cut short at 1000 ms; with it the picture returns at 1600 ms.
  const showAgainLater = () => {
    setPictureShown(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPictureShown(true), EXPLANATION_MS);
  };
  // A missing score counts as 0, as in the outcome above. The badge adds a plus sign to gains
  // only: 3 reads "+3", 0 reads "0" and -2 reads "-2".
  const score = solution.score ?? 0;

  return (
    <div
      className={styles.dialog}
      style={{ width, height, borderRadius: 25 }}
      role="dialog"
      aria-modal="true"
      aria-label={pair.name ?? ""}
      data-zoom-word
      data-outcome={outcome.text}
    >
      <div className={styles.pictureArea}>
        <div
          className={styles.explanation}
          style={{
            width: phone ? metrics.width : metrics.width * 0.8,
            height: small ? 220 : phone ? 0.38 * H : 0.45 * H,
            borderRadius: phone ? 15 : 30,
            background: outcome.background,
            color: outcome.textColor,
            fontSize: 0.025 * H,
          }}
          data-zoom-explanation
        >
          {explanations[outcome.text]}
        </div>
        <div
          className={styles.picture}
          style={{ opacity: pictureShown ? 1 : 0 }}
          data-zoom-picture
          data-shown={pictureShown}
        >
          <GetCachedNetworkImage url={pair.imageUrl} cover alt={pair.nativeName ?? pair.name ?? null} />
        </div>
      </div>
      <div className={styles.navigation}>
        <button
          type="button"
          className={styles.chevron}
          style={{ marginLeft: chevronMargin }}
          onClick={() => index > 0 && setIndex(index - 1)}
          aria-label={l10n.tr("Previous word", "Palabra anterior")}
          data-zoom-previous
        >
          <AssetImage asset="assets/images/symbol/chevron_left.png" scale={chevronScale} />
        </button>
        <ExamPairIndicator index={index} total={length} />
        <button
          type="button"
          className={styles.chevron}
          style={{ marginRight: chevronMargin }}
          onClick={() => index + 1 < solutions.length && setIndex(index + 1)}
          aria-label={l10n.tr("Next word", "Palabra siguiente")}
          data-zoom-next
        >
          <AssetImage asset="assets/images/symbol/chevron_right.png" scale={chevronScale} />
        </button>
      </div>
      <div className={styles.wordRow}>
        <div className={styles.words} style={{ paddingLeft: phone ? 8 : 0.03 * H }}>
          <PrimaryText text={pair.name ?? ""} fontSize={small ? 16 : phone ? 20 : 0.03 * H} />
          <span className={styles.nativeName} style={{ fontSize: small ? 14 : phone ? 15 : 0.02 * H }}>
            {pair.nativeName}
          </span>
        </div>
        <TextToSpeech
          pair={pair}
          zoomMode
          zoomParameters={analyticsParameters}
          onPressed={async () => {
            // The stop is awaited first so that it cannot cut off the playback started next. For a
            // word without audio, the press only stops what is playing.
            await utils.stopUrl();
            if (pair.audioUrl) await utils.playUrl(pair.audioUrl);
          }}
        />
      </div>
      <div className={styles.badgeRow} style={{ marginBottom: phone ? 5 : 10 }}>
        <div
          className={styles.badge}
          style={{
            height: phone ? 60 : 0.12 * H,
            width: small ? 180 : phone ? 210 : 0.37 * H,
            borderRadius: phone ? 10 : 20,
            background: outcome.background,
          }}
          data-zoom-badge
        >
          <span className={styles.badgeIcon}>
            <Mark icon={outcome.icon} color={outcome.iconColor} size={phone ? 25 : 40} />
          </span>
          <span
            className={styles.badgeWord}
            style={{ color: outcome.wordColor, fontSize: phone ? 16 : 0.028 * H }}
          >
            {pair.name}
          </span>
          <span className={styles.score} style={{ fontSize: phone ? 16 : 0.028 * H }} data-zoom-score>
            {score > 0 ? `+${score}` : String(score)}
          </span>
        </div>
        <button
          type="button"
          className={styles.question}
          style={{ width: phone ? 38 : 60, height: phone ? 38 : 60 }}
          onPointerDown={(event) => {
            // Clears the verdict of an earlier drag as well, because a drag released away from the
            // button may bring no click to clear it, and the next tap would then be ignored.
            drag.current = { y: event.clientY, dragged: false };
            setPictureShown(false);
          }}
          onPointerUp={(event) => {
            // A vertical drag that started here shows the picture again when it ends.
            if (Math.abs(event.clientY - drag.current.y) > 10) {
              // More than 10 pixels up or down makes a drag: from 300 to 311 counts, from 300 to
              // 310 is still a tap. The flag tells the click handler that the picture is already
              // back.
              drag.current.dragged = true;
              setPictureShown(true);
            }
          }}
          onPointerCancel={() => setPictureShown(true)}
          onClick={() => {
            // The click after a drag only uses up the flag; otherwise the picture would be hidden
            // again. A keyboard press arrives here with no pointer events before it, which is why
            // `showAgainLater` hides the picture itself.
            if (drag.current.dragged) drag.current.dragged = false;
            else showAgainLater();
          }}
          aria-label={l10n.tr("Why these points?", "¿Por qué estos puntos?")}
          data-zoom-question
        >
          <span style={{ color: "#87919D", fontSize: phone ? 20 : 30, fontWeight: 900, lineHeight: 1 }}>
            ?
          </span>
        </button>
      </div>
    </div>
  );
}

// The props are captured when the route is pushed, so the dialog keeps showing that list even if
// the caller's data changes. It has no close button, hence the dismissible barrier.
ZoomWord.show = (navigator: NavigatorState, props: ZoomWordProps): Promise<unknown> =>
  navigator.push(dialogRoute(() => <ZoomWord {...props} />, { barrierDismissible: true }));
