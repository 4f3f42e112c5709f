/*
 * Shows a corrected exam and leads the learner on from it. The solutions are split into correct
 * and incorrect ones, which feed the word cards and the analytics; the cards wait until the header
 * reports that it has finished. Continue draws a curtain and then branches on whether this was the
 * onboarding exam and whether someone is signed in. A shared ref marks that leaving has begun, and
 * both the button and the back handler consult it.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AnimationController } from "../../classes/AnimationController";
import { statsRefresher } from "../../flows/stateRefresh";
import { ExamCategory } from "../../models/ExamCategory";
import type { ExamCorrectedModel } from "../../models/ExamCorrectedModel";
import { useNavigator, useRootNavigator, useWillPop } from "../../navigation/Navigator";
import { noRoute } from "../../navigation/NavigatorState";
import type { SourceMap } from "../../navigation/routeArguments";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { useHolders } from "../../providers/HolderScope";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { ToastProvider } from "../../providers/ToastProvider";
import { curtainInclinedAnimation } from "../../widgets/curtainInclinedAnimation";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { ResultCards } from "../../widgets/result/ResultCards";
import { ResultInfo } from "../../widgets/result/ResultInfo";
import styles from "./ResultScreen.module.css";

export interface ResultScreenProps {
  correction: ExamCorrectedModel;
  /**
   * Extra analytics parameters from whoever opened the screen; the screen's own keys win over
   * equal ones.
   */
  source?: SourceMap;
  historical?: boolean;
  unit: boolean;
  onboarding: boolean;
}

/**
 * Keeps the analytics values strings while telling a missing number from a zero: null gives "null"
 * and 0 gives "0".
 */
const text = (value: number | boolean | null | undefined) =>
  value === null || value === undefined ? "null" : String(value);

/** The result of a corrected exam: the animated header, then the failed and learned words, and Continue. */
export function ResultScreen({
  correction,
  source,
  historical = false,
  unit,
  onboarding,
}: ResultScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const [curtain] = useState(() => new AnimationController({ duration: 1000 }));
  const [curtainShown, setCurtainShown] = useState(false);
  const [cardsShown, setCardsShown] = useState(false);
  // A ref, since a second tap can come before React renders again, when a state value would still
  // read false.
  const leaving = useRef(false);

  // Only a strict true counts as correct; a null or missing result falls to the other list. Each
  // solution lands in exactly one, so ten solutions with seven true give 7 and 3.
  const { correct, incorrect } = useMemo(
    () => ({
      correct: correction.solutions.filter((s) => s.result === true),
      incorrect: correction.solutions.filter((s) => s.result !== true),
    }),
    [correction],
  );
  // The source is spread first so that the keys below override it. A reward of 5 gives
  // coins_earned "5" and approved "true", a reward of 0 gives "0" and "false", and null gives
  // "null" and "false".
  const parameters = useMemo(
    () => ({
      ...(source ?? {}),
      unit_exam: String(unit),
      exam_type: correction.examType.name,
      correct_answers: String(correct.length),
      incorrect_answers: String(incorrect.length),
      points_earned: text(correction.score),
      coins_earned: text(correction.reward),
      // An absent reward paid nothing, like a reward of 0.
      approved: correction.reward === null || correction.reward === 0 ? "false" : "true",
      exam_id: text(correction.examId),
      is_historical: String(historical),
    }),
    [correction, source, unit, historical, correct, incorrect],
  );

  // The controller belongs to this screen and is released with it.
  useEffect(() => () => curtain.dispose(), [curtain]);

  useEffect(() => {
    // Looking at an old result must not be logged as finishing the exam again.
    if (historical) return;
    const analytics = holders.get(AnalyticsProvider);
    // A unit named "Food" gives "unit Food"; a missing name leaves just the prefix.
    const name = unit
      ? `unit ${correction.unitName ?? ""}`
      : `${correction.examType.name} ${correction.listName ?? ""}`;
    // Sends a copy, because the memoized object is also handed to the result cards.
    void analytics.openScreen(`Result of Exam ${name}`, "exams", { ...parameters }).catch(() => {});
    void analytics
      .finishExam(
        unit ? ExamCategory.unit : ExamCategory.list,
        correction.examType,
        correction.unitName,
        correction.unitId,
        correction.listName,
        correction.listId,
        correction.score ?? 0,
        correct.length,
      )
      .catch(() => {});
    // Logged once per result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const auth = holders.get(AuthProvider);
    // Read before the awaits below, so that the whole exit follows the sign-in state at the moment
    // of the tap.
    const signedIn = auth.isLoggedIn;
    void holders
      .get(AnalyticsProvider)
      .interaction("finish_exam", "continue")
      .catch(() => {});
    setCurtainShown(true);
    // Navigation waits for the curtain to finish, so the page changes behind it.
    await curtain.forward();
    if (!onboarding) {
      // The exam is already stored: a refresh that fails must not keep the learner under the curtain.
      try {
        // Awaited so that the pop comes after the refresh has ended, whether it succeeded or
        // failed.
        await statsRefresher(holders, { isNewUser: false });
      } catch {
        holders
          .get(ToastProvider)
          .show(
            l10n.tr(
              "Could not update your progress, it will be updated later.",
              "No se pudo actualizar tu progreso, se actualizará más tarde.",
            ),
          );
      }
      // Hands the correction back to the opener as the route's result, as the back handler does
      // too.
      navigator.pop(correction);
      if (!signedIn) await root.pushNamed("/save-progress");
      return;
    }
    if (signedIn) {
      // Stored before the refresh, whose failure is swallowed here, so the flag is kept even when
      // the refresh fails.
      await holders.get(PreferencesProvider).setBool("initialized", true);
      await statsRefresher(holders, { isNewUser: true }).catch(() => {});
      void root.pushNamedAndRemoveUntil("/", noRoute, { showCurtain: true });
      return;
    }
    void holders
      .get(AnimationProvider)
      .startCurtainOut()
      .catch(() => {});
    await navigator.pushNamed("/login", { redirectHome: true, fromOnboardingExam: true });
    // Once the login push has settled, these steps make the screen usable again. The guard has to
    // be lifted too, or the next Continue would return at once.
    curtain.reset();
    setCurtainShown(false);
    leaving.current = false;
  };

  // Returns false in both cases because the handler does the navigating itself. In onboarding,
  // going back acts as Continue. Otherwise it pops at once without the curtain, unless Continue is
  // already running: that run pops by itself, and a second pop would take away another page.
  useWillPop(() => {
    if (onboarding) void onContinue();
    else if (!leaving.current) navigator.pop(correction);
    return false;
  });

  // While the curtain is up the button is transparent and has a null handler, since an invisible
  // button would still take taps.
  return (
    <div className={styles.screen} data-result-screen>
      <div className={styles.list}>
        <ResultInfo
          examCorrected={correction}
          onFinish={() => setCardsShown(true)}
          isHistorical={historical}
          isUnit={unit}
        />
        {cardsShown && (
          <ResultCards failed={incorrect} learned={correct} parameters={parameters} unit={unit} />
        )}
        <div style={{ height: 138 }} />
      </div>
      {curtainShown && <div className={styles.layer}>{curtainInclinedAnimation(curtain, -60)}</div>}
      <div className={styles.continue} style={{ opacity: curtainShown ? 0 : 1 }}>
        <PrimaryButton
          text={l10n.tr("Continue", "Continuar").toUpperCase()}
          onPressed={curtainShown ? null : () => void onContinue()}
        />
      </div>
    </div>
  );
}
