/*
 * Shows the pair's word and picture with a microphone button, and hands what the microphone dialog
 * hears to `answer`. A tap first reports the attempt to analytics, with the exam type, the word
 * and the known source entries, and then opens the dialog. The button at the bottom judges nothing
 * and ends the exam as aborted.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import { MicrophoneDialog } from "../../../dialogs/MicrophoneDialog";
import type { ExamModel } from "../../../models/ExamModel";
import { useRootNavigator } from "../../../navigation/Navigator";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { useHolders } from "../../../providers/HolderScope";
import { PairNames } from "../../../widgets/pairs/PairNames";
import type { ExamBodyProps } from "./ExamBodyProps";
import { ExamPictureCard } from "./ExamPictureCard";
import styles from "./bodies.module.css";

export interface SpeakExamBodyProps extends ExamBodyProps {
  exam: ExamModel;
  /** Ends the exam; true ends it as aborted. */
  endExam: (aborted: boolean) => void;
  sourceMap: Record<string, string>;
}

/**
 * Only these keys are copied from `sourceMap` into the analytics event, each under the name it has
 * here; an entry under another key is ignored.
 */
const SOURCE_KEYS = ["source", "sourceName", "sourceId", "list_name", "list_id"] as const;

/** The learner says the pictured word; every candidate the recogniser heard is judged. */
export function SpeakExamBody({
  pair,
  exam,
  isHelpActive,
  isUnitExam,
  answer,
  endExam,
  sourceMap,
}: SpeakExamBodyProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useRootNavigator();

  const showMicrophoneDialog = async () => {
    const parameters: Record<string, string> = {
      exam_type: exam.type.name,
      word_name: pair.nativeName ?? "",
      word_id: String(pair.id),
    };
    // An absent key is left out instead of being sent as undefined: a map holding only `source`
    // and `list_id` adds exactly those two parameters.
    for (const key of SOURCE_KEYS) if (sourceMap[key] !== undefined) parameters[key] = sourceMap[key];
    // The result is not awaited, so the dialog does not wait for the event to be delivered.
    void holders
      .get(AnalyticsProvider)
      .interaction("speak", exam.type.name, { eventName: "speak_exam", parameters });
    // The resolver passes the heard words on as one list and returns the result of `answer` to the
    // dialog.
    await MicrophoneDialog.listen(holders, navigator, { resolver: (words) => answer(words) });
  };

  return (
    <div className={styles.speak} data-exam-body="speak">
      <div style={{ height: 16, flex: "none" }} />
      <div data-exam-word>
        <PairNames word={pair.name ?? ""} nativeName={null} fontSize={28} light={false} playable={false} />
      </div>
      <div className={styles.speakPicture}>
        <ExamPictureCard imageUrl={pair.imageUrl} name={pair.nativeName} showName={isHelpActive} big />
      </div>
      <div className={styles.speakMicrophone}>
        <button
          type="button"
          className={styles.microphone}
          style={{ background: isUnitExam ? colors.primary.css : colors.secondary.css }}
          onClick={() => void showMicrophoneDialog()}
          aria-label={l10n.tr("Speak", "Hablar")}
          data-microphone
        >
          <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 15a3 3 0 0 0 3-3V6a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-2.08A7 7 0 0 0 19 12z"
              fill="#ffffff"
            />
          </svg>
        </button>
      </div>
      <button
        type="button"
        className={styles.cannotSpeak}
        style={{ color: isUnitExam ? "#87919D" : "#ffffff" }}
        onClick={() => endExam(true)}
        data-cannot-speak
      >
        {l10n.tr("I can't speak now", "Ahora no puedo hablar").toUpperCase()}
      </button>
    </div>
  );
}
