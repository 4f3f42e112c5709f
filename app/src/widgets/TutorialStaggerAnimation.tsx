/*
 * Draws one tutorial step over the screen, chosen by four boolean props. A single animation value
 * feeds the tween functions for text scale, control scale, opacity and button colour, and the same
 * controller is handed to the Lottie hand, so all of them move in step. The message, hand and
 * button are prepared first and then placed in a column whose layout depends on the step. Tapping
 * the highlighted control calls the matching finish method of AnimationProvider.
 */
import type { CSSProperties, MouseEvent } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { useRead } from "../providers/HolderScope";
import type { AnimationController } from "../classes/AnimationController";
import { HexColor } from "../classes/HexColor";
import { AnimationProvider } from "../providers/AnimationProvider";
import { isMobileDevice, isSmallDevice } from "../utils/deviceSize";
import { useAnimationValue } from "./animation/useAnimationValue";
import { AssetImage } from "./AssetImage";
import { LottieView } from "./LottieView";
import { PrimaryButton } from "./PrimaryButton";
import styles from "./TutorialStaggerAnimation.module.css";
import {
  tutorialButtonColor,
  tutorialButtonScale,
  tutorialOpacity,
  tutorialTextScale,
} from "./tutorialTweens";
import { useScreenMetrics } from "./useScreenMetrics";

export interface TutorialStaggerAnimationProps {
  controller: AnimationController;
  /**
   * The flags are not checked against each other. The play control needs playList true and the
   * other three false, so a caller should set one flag at a time.
   */
  playList: boolean;
  examSelection: boolean;
  exam: boolean;
  examine: boolean;
}

/** The exams button of the list screens, as the tutorial repeats it: 70 % wide, "EXAMS". */
function TutorialTestButton({ color, onPressed }: { color: string; onPressed?: () => void }) {
  const l10n = useL10n();
  return (
    <div style={{ width: "70%", display: "flex", flexDirection: "column" }}>
      <PrimaryButton
        onPressed={onPressed}
        text={l10n.tr("Exams", "Exámenes")}
        color={color}
        disabledColor={color}
        disabledTextColor="#ffffff"
        textStyle={{ fontSize: 19, fontWeight: 700 }}
      />
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function PlayArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      <path
        fill="#002257"
        d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A.998.998 0 0 0 8 6.82z"
      />
    </svg>
  );
}

/**
 * The tutorial layer: the screen darkened, one instruction with a pointing hand, and the control to use next
 * pulsing. Tapping that copy of the control only marks the tutorial as seen; it does not do what the control does.
 * Every other touch is swallowed.
 */
export function TutorialStaggerAnimation({
  controller,
  playList,
  examSelection,
  exam,
  examine,
}: TutorialStaggerAnimationProps) {
  const l10n = useL10n();
  // Needed only for the finish methods called in the click handlers; what is drawn comes from the
  // props, the metrics and the controller.
  const animations = useRead(AnimationProvider);
  const metrics = useScreenMetrics();
  const t = useAnimationValue(controller);
  const textScale = tutorialTextScale(t);
  const buttonScale = tutorialButtonScale(t);
  const opacity = tutorialOpacity(t);
  const buttonColor = HexColor.toCss(tutorialButtonColor(t));

  // Order decides when several flags are true: exam first, then examSelection, then examine. The
  // play text is the fallback, so with no flag set it still names the dialog although no paragraph
  // is drawn.
  const message = exam
    ? l10n.tr(
        "Press here to see the word \n  in your language.",
        "Pulsa aquí para ver la palabra \n  en tu idioma.",
      )
    : examSelection
      ? l10n.tr("Start your first \n  EXAM", "Comienza tu primer \n  EXAMEN")
      : examine
        ? l10n.tr("When you are ready \n press EXAMINE", "Cuando estés listo \n pulsa EXAMÍNATE")
        : l10n.tr("Press play to \n play the list", "Pulsa play para \n reproducir la lista");

  // Built once and placed in one of two spots: above the inner block for exam and examSelection,
  // inside it for examine and playList. The two conditions exclude each other, so it never appears
  // twice.
  const text = (
    <p className={styles.text} style={{ transform: `scale(${textScale})` }}>
      {message}
    </p>
  );
  // Shared by the highlighted controls of all the steps, while the text pulses on its own scale.
  const scaled: CSSProperties = { transform: `scale(${buttonScale})` };
  // Used by every step except exam, which draws a horizontal hand beside its help button instead.
  const hand = (
    <LottieView
      asset="assets/animations/hand.json"
      controller={controller}
      width={isSmallDevice(metrics) ? 250 : 300}
    />
  );

  // Null when only exam or playList is set, because those steps draw their controls in the markup
  // below. The void operator discards what the finish call returns, so the click handler does not
  // wait for it.
  const button = examSelection ? (
    <div className={styles.button} style={scaled}>
      <PrimaryButton
        onPressed={() => void animations.finishTutorialExamSelection()}
        color={buttonColor}
        child={
          <span className={styles.examSelectionLabel}>
            <span>{l10n.tr("Test yourself", "Examínate").toLocaleUpperCase()}</span>
            <span style={{ paddingLeft: 8, display: "inline-flex" }}>
              <AssetImage asset="assets/images/icon/navbar/ray.png" scale={4} tint="#ffffff" />
            </span>
          </span>
        }
      />
    </div>
  ) : examine ? (
    <div className={styles.button} style={scaled}>
      <TutorialTestButton color={buttonColor} onPressed={() => void animations.finishTutorialExamine()} />
    </div>
  ) : null;

  // Keeps clicks from bubbling to React ancestors of the layer. Buttons inside still work, since
  // their own handlers run before the event reaches the veil.
  const swallow = (event: MouseEvent) => event.stopPropagation();

  // The label collapses the message's line breaks and runs of blanks, so "Start your first \n
  // EXAM" is announced as "Start your first EXAM". Spacers place the text: exam has 2 + 1 flex
  // parts above it and 1 below, so it sits lower than in examSelection, which has 1 and 1. In the
  // play step the transparent exams button only takes up room under the play control, and it
  // ignores the pointer.
  return (
    <div
      className={styles.veil}
      style={{ opacity, height: metrics.height }}
      onClick={swallow}
      data-testid="tutorial"
      role="dialog"
      aria-label={message.replace(/\s+/g, " ").trim()}
    >
      <div className={styles.column}>
        {exam && <div style={{ flex: 2 }} />}
        <div style={{ flex: 1 }} />
        {(examSelection || exam) && text}
        {(examSelection || exam) && <div style={{ flex: 1 }} />}
        <div className={styles.inner}>
          {(examine || playList) && !exam && !examSelection && text}
          {exam ? (
            <div className={styles.examRow}>
              <div style={{ padding: "24px 12px 0 0", alignSelf: "flex-end" }}>
                <LottieView
                  asset="assets/animations/horizontal_hand.json"
                  controller={controller}
                  width={isMobileDevice(metrics) ? 200 : 400}
                />
              </div>
              <button
                type="button"
                className={styles.help}
                style={{ ...scaled, marginRight: 22, marginBottom: 22 }}
                onClick={() => void animations.finishTutorialExam()}
                aria-label="Help"
              >
                <AssetImage asset="assets/images/symbol/info.png" scale={4} />
              </button>
            </div>
          ) : (
            hand
          )}
          {button}
          {playList && !exam && !examSelection && !examine && <div style={{ width: "100%", height: 200 }} />}
        </div>
      </div>
      {playList && !exam && !examSelection && !examine && (
        <div className={styles.playRow}>
          <div style={{ padding: "12px 8px", ...scaled }}>
            <button
              type="button"
              className={styles.play}
              onClick={() => void animations.finishPlayList()}
              aria-label="Play"
            >
              <PlayArrowIcon />
            </button>
          </div>
          <div style={{ height: 12 }} />
          <div className={styles.button} style={{ opacity: 0, pointerEvents: "none" }} aria-hidden="true">
            <TutorialTestButton color={buttonColor} />
          </div>
        </div>
      )}
    </div>
  );
}
