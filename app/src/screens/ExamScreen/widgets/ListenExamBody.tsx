import { useEffect, useRef, useState } from "react";
import type { ExamAnswerModel } from "../../../models/ExamAnswerModel";
import type { ExamModel } from "../../../models/ExamModel";
import type { PairModel } from "../../../models/PairModel";
import { platform } from "../../../platform";
import { useRead } from "../../../providers/HolderScope";
import { UtilsProvider } from "../../../providers/UtilsProvider";
import { TextToSpeech } from "../../../widgets/speech/TextToSpeech";
import { restartSpeaker, type SpeakerRun } from "../../../widgets/speech/speakerRun";
import type { ExamBodyProps } from "./ExamBodyProps";
import { LookAnswerGrid } from "./LookAnswerGrid";
import styles from "./bodies.module.css";

export interface ListenExamBodyProps extends ExamBodyProps {
  exam: ExamModel;
  sourceMap: Record<string, string>;
  isFeedbackShown: boolean;
  currentAnswer: ExamAnswerModel | undefined;
  /** The run's own step to the next pair. */
  nextPair: () => void;
}

/**
 * The word is heard, its recording or its spoken name, and the learner picks its picture. The body starts each next
 * word itself, so that it already sounds when its pair is shown.
 */
export function ListenExamBody(props: ListenExamBodyProps) {
  const { pair, exam, index, answer, nextPair, sourceMap } = props;
  const utils = useRead(UtilsProvider);
  const [speaker, setSpeaker] = useState<SpeakerRun>({ key: 0, from: 0 });
  const latest = useRef({ exam, index, nextPair });
  latest.current = { exam, index, nextPair };

  const sound = (target: PairModel, fromStart: boolean) => {
    if (target.audioUrl) {
      const url = target.audioUrl;
      void (fromStart ? utils.stopUrl().then(() => utils.playUrl(url)) : utils.playUrl(url)).catch(() => {});
    } else if (target.name) {
      void utils.speakTts(target.name).catch(() => {});
    } else {
      void platform.crash
        .recordError("Text to speech failed in the listen exam", new Error().stack, {
          reason: "Name of the pair is empty",
          fatal: false,
        })
        .catch(() => {});
    }
  };

  useEffect(() => {
    // Once per body, not per pair: every later word is started by the step to the next pair.
    const first = latest.current.exam.pairs[latest.current.index];
    if (first?.audioUrl) void utils.playUrl(first.audioUrl).catch(() => {});
    else if (first?.name) void utils.speakTts(first.name).catch(() => {});
    return () => {
      // A word still sounding must not outlive the exam.
      void utils.stopUrl().catch(() => {});
      utils.stopTTS();
    };
  }, [utils]);

  const bodyNextPair = () => {
    const { exam, index, nextPair } = latest.current;
    setSpeaker((run) => restartSpeaker(run, 0.3));
    const next = exam.pairs[index + 1];
    if (next) sound(next, true);
    nextPair();
  };

  const replay = async () => {
    if (!pair.audioUrl) return;
    sound(pair, true);
    setSpeaker((run) => restartSpeaker(run));
  };

  return (
    <div className={styles.listen} data-exam-body="listen">
      <div className={styles.listenSpeaker}>
        <TextToSpeech
          pair={pair}
          examMode
          run={speaker}
          onRestart={() => setSpeaker((run) => restartSpeaker(run))}
          onPressed={replay}
          sourceMap={sourceMap}
        />
      </div>
      <LookAnswerGrid {...props} onChoose={(name) => void answer([name], bodyNextPair)} />
      <div style={{ height: 50, flex: "none" }} />
    </div>
  );
}
