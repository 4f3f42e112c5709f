/*
 * Shows one exam and ties the page to the ExamRun that holds its state. The screen creates the run
 * once, subscribes to it, starts it after mounting and disposes of it on unmounting. Each new
 * version of the run renders the screen again, which then shows a spinner, a loader or the body of
 * the current kind. Answers, skips and help go back to the run through its own methods, passed
 * down as callbacks. The close button and the device's back both open the same dialog, which
 * receives the run's exit.
 */
import { memo, useEffect, useState, useSyncExternalStore } from "react";
import { ExamBackDialog } from "../../dialogs/ExamBackDialog";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import { useCurrentRoute, useRootNavigator, useWillPop } from "../../navigation/Navigator";
import { useHolders } from "../../providers/HolderScope";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { ExamPairIndicator } from "../../widgets/exam/ExamPairIndicator";
import { SkipButton } from "../../widgets/exam/SkipButton";
import { ExamRun, type ExamRunInput } from "./ExamRun";
import styles from "./ExamScreen.module.css";
import { ChooseExamBody } from "./widgets/ChooseExamBody";
import { ExamAppBar } from "./widgets/ExamAppBar";
import type { ExamBodyProps } from "./widgets/ExamBodyProps";
import { ExamKindLoader } from "./widgets/ExamKindLoader";
import { ListenExamBody } from "./widgets/ListenExamBody";
import { LookExamBody } from "./widgets/LookExamBody";
import { SpeakExamBody } from "./widgets/SpeakExamBody";
import { WriteExamBody } from "./widgets/WriteExamBody";

export type ExamScreenProps = ExamRunInput;

function useRun(run: ExamRun): number {
  // The run is one mutable object whose identity never changes here, so its version serves as the
  // snapshot React compares. A change that leaves the version as it was does not render the
  // screen. subscribe is handed over unbound and must work without its receiver.
  return useSyncExternalStore(run.subscribe, () => run.version);
}

/** The animated backdrop, kept apart so that the run's every change (the clock's tick, an answer) leaves it alone. */
const ExamBackground = memo(function ExamBackground({ isBlue }: { isBlue: boolean }) {
  return (
    <div className={styles.backdrop}>
      <Background isBlue={isBlue} fillScreen />
    </div>
  );
});

/** The body of the current kind. */
function ExamBody({ run }: { run: ExamRun }) {
  const pair = run.pair;
  // Without a current pair there is nothing to ask, so the body stays empty while the bars around
  // it remain.
  if (!pair) return null;
  const common: ExamBodyProps = {
    isHelpActive: run.isHelpActive,
    pair,
    index: run.index,
    isAnswerLocked: run.isAnswerLocked,
    answer: run.answer,
    isUnitExam: run.isUnitExam,
  };
  // Kinds are matched by identity against the shared ExamTypeModel objects; a copy with the same
  // name would fall through to the look body.
  switch (run.examType) {
    case ExamTypeModel.choose:
      return <ChooseExamBody {...common} />;
    case ExamTypeModel.listen:
      return (
        <ListenExamBody
          {...common}
          exam={run.exam}
          sourceMap={run.input.source ?? {}}
          isFeedbackShown={run.isFeedbackShown}
          currentAnswer={run.slot}
          nextPair={run.nextPair}
        />
      );
    case ExamTypeModel.write:
      return (
        <WriteExamBody {...common} exam={run.exam} isLastPair={run.isLastPair} nextPair={run.nextPair} />
      );
    case ExamTypeModel.speak:
      return (
        <SpeakExamBody
          {...common}
          exam={run.exam}
          endExam={(aborted) => void run.endExam(aborted)}
          sourceMap={run.input.source ?? {}}
        />
      );
    // The look exam has no case of its own: it lands here, as does a kind not listed above.
    default:
      return <LookExamBody {...common} isFeedbackShown={run.isFeedbackShown} currentAnswer={run.slot} />;
  }
}

/** One exam: its app bar, the body of the current kind, and the pair counter, skip and help below. */
export function ExamScreen(props: ExamScreenProps) {
  const holders = useHolders();
  const navigator = useRootNavigator();
  const route = useCurrentRoute();
  // The initializer runs for the first render only, so later changes of the props do not reach the
  // run. Showing another exam needs a fresh mount.
  const [run] = useState(() => new ExamRun(holders, props, navigator, route));
  useRun(run);

  // Starting waits for the effect because it must not happen during rendering. The cleanup removes
  // the listener before disposing, so a hidden page can no longer call into a disposed run.
  useEffect(() => {
    run.start();
    const onVisibility = () => {
      if (document.visibilityState !== "visible") run.onHidden();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      run.dispose();
    };
  }, [run]);

  const showExamBackDialog = () => void ExamBackDialog.show(navigator, run.exit, run.isUnitExam);
  // The device's back never closes the exam: it asks first.
  useWillPop(() => {
    showExamBackDialog();
    return false;
  });

  const position = run.position;
  // The spinner wins when both flags are set, as the body below tests it first. Either one also
  // removes the bottom bar, so skip and help cannot be pressed while no pair is shown.
  const barShown = !run.isLoaderShown && !run.isSpinnerShown;
  return (
    <div className={styles.screen} data-exam-screen data-exam-kind={run.examType.name}>
      <ExamBackground isBlue={!run.isUnitExam} />
      <div className={styles.layer}>
        <ExamAppBar
          secondsLeft={run.secondsLeft}
          progress={position.index}
          total={position.total}
          setBackButton={() => {
            // The app bar calls this before it opens the dialog, so the flag is already set when
            // the dialog's exit runs. The device's back opens the dialog without setting it.
            run.closedByButton = true;
          }}
          showExamBackDialog={showExamBackDialog}
          examType={run.examType}
          isUnitExam={run.isUnitExam}
          lives={run.lives}
        />
        <div className={styles.body}>
          {run.isSpinnerShown ? (
            <div className={styles.centre}>
              <span className={styles.spinner} role="progressbar" data-exam-spinner />
            </div>
          ) : run.isLoaderShown ? (
            <ExamKindLoader examType={run.examType} isUnitExam={run.isUnitExam} />
          ) : (
            <ExamBody run={run} />
          )}
        </div>
        {barShown ? (
          <div className={styles.bottomBar}>
            <ExamPairIndicator index={position.index} total={position.total} />
            {run.examType === ExamTypeModel.write ? (
              <span />
            ) : (
              <SkipButton onPressed={run.skip} height={35} />
            )}
            <button
              type="button"
              className={styles.help}
              aria-label="help"
              onPointerDown={() => run.activateHelp()}
              onPointerUp={() => run.deactivateHelp()}
              data-exam-help
            >
              <AssetImage asset="assets/images/symbol/info.png" scale={4} />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
