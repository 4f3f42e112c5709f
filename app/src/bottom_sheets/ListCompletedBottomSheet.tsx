/*
 * Celebrates a finished list with a cup, a short text and a sound, then waits for Continue. On
 * opening, it reports to the animation holder that the list animation is finished and plays the
 * sound; neither is awaited, and a failure of either leaves the sheet usable. Continue logs the
 * press and closes through the sheet's navigator, or through the plain one when there is no sheet.
 */
import { useEffect } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { BottomSheetNavigator } from "../navigation/BottomSheetNavigator";
import { useNavigator } from "../navigation/Navigator";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AnimationProvider } from "../providers/AnimationProvider";
import { useHolders } from "../providers/HolderScope";
import { UtilsProvider } from "../providers/UtilsProvider";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { PrimaryButton } from "../widgets/PrimaryButton";
import styles from "./ListCompletedBottomSheet.module.css";

/** A cup drawn for this sheet: gold, with two handles, on a small stand. */
function Cup() {
  // The 120-unit view box is drawn at 150 pixels, so one unit is 1.25 pixels and the handles'
  // stroke of 7 comes out at 8.75. SVG paints in document order, so the pale highlight has to stay
  // last to lie over the bowl.
  return (
    <svg viewBox="0 0 120 120" width={150} height={150} aria-hidden="true" className={styles.cup}>
      <path d="M30 14h60v26c0 20-13 36-30 36S30 60 30 40z" fill="#ffc93c" />
      <path
        d="M30 22H14v8c0 14 9 22 20 23M90 22h16v8c0 14-9 22-20 23"
        fill="none"
        stroke="#ffb000"
        strokeWidth={7}
      />
      <path d="M52 74h16v18H52z" fill="#ffb000" />
      <rect x={36} y={92} width={48} height={14} rx={4} fill="#d98c00" />
      <path d="M44 24c0 18 4 30 12 38" fill="none" stroke="#fff3c2" strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}

/** The celebration over the home screen once every exam kind of a list has its star. */
export function ListCompletedBottomSheet() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const sheet = BottomSheetNavigator.of();

  // The empty dependency list keeps later renders from ending the animation or playing the sound
  // again.
  useEffect(() => {
    void holders
      .get(AnimationProvider)
      .finishListCompleteAnimation()
      .catch(() => {});
    void holders
      .get(UtilsProvider)
      .audioCachePlay("sounds/list_unlocked.mp3")
      .catch(() => null);
    // Once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    // Logging is neither awaited nor allowed to fail the press, so the sheet closes even when
    // analytics does not answer.
    void holders
      .get(AnalyticsProvider)
      .interaction("continue_button", "completed_list")
      .catch(() => {});
    // `sheet` is empty when this widget was not opened inside a bottom sheet; the page then sits
    // on the ordinary navigator and is popped there.
    if (sheet) sheet.pop({ forceClose: true });
    else navigator.pop();
  };

  return (
    <div className={styles.sheet} data-list-completed>
      <div className={styles.glowPart}>
        <span className={styles.glow} aria-hidden="true" />
        <Cup />
      </div>
      <div className={styles.texts}>
        <AutoSizeText fontSize={28} minFontSize={12} maxLines={1} className={styles.title}>
          {l10n.tr("Completed list!", "¡Lista completada!").toUpperCase()}
        </AutoSizeText>
        <p className={styles.subtitle}>
          {l10n.tr(
            "A tingle of satisfaction\nruns through your body",
            "Un cosquilleo de satisfacción\nrecorre tu cuerpo",
          )}
        </p>
      </div>
      <div className={styles.button}>
        <PrimaryButton
          text={l10n.tr("Continue", "Continuar").toUpperCase()}
          fontSize={21}
          onPressed={close}
        />
      </div>
    </div>
  );
}
