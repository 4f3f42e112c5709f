/*
 * Renders a listen button in one of two looks and decides what a tap does. A pair with a recording
 * is handed to the caller's onPressed, while one without has its word spoken through
 * UtilsProvider. Either way the tap is reported to analytics, in a shape chosen by the exam, zoom
 * or plain mode. The exam look also replays its wave animation from a run supplied by the caller.
 */
import type { CSSProperties } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import type { PairModel } from "../../models/PairModel";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useRead } from "../../providers/HolderScope";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { SPEAKER_RUN_MS, type SpeakerRun } from "./speakerRun";
import styles from "./Speaker.module.css";

export interface TextToSpeechProps {
  pair: PairModel;
  /** Plays the pair's recording; called only when the pair has one. */
  onPressed: () => void | Promise<void>;
  /** The listen exam's animated speaker instead of a round button. */
  examMode?: boolean;
  /** The exam speaker's current run and how to restart it. */
  run?: SpeakerRun;
  /**
   * Called only in exam mode, when the word is spoken instead of a recording.
   */
  onRestart?: () => void;
  sourceMap?: Record<string, string>;
  /**
   * Changes only the analytics, and has no effect together with examMode.
   */
  zoomMode?: boolean;
  /** The word dialog's analytics parameters, holding `is_correct_solution`. */
  zoomParameters?: Record<string, string>;
}

/**
 * Copies just these known keys, leaving absent ones out so no undefined reaches the parameters. An
 * undefined source gives an empty object.
 */
function fromSource(source: Record<string, string> | undefined): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of ["source", "sourceName", "sourceId", "list_name", "list_id"]) {
    const value = source?.[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

/** The speaker of a pair: its recording, or its word spoken when it has none. */
export function TextToSpeech({
  pair,
  onPressed,
  examMode = false,
  run,
  onRestart,
  sourceMap,
  zoomMode = false,
  zoomParameters,
}: TextToSpeechProps) {
  const l10n = useL10n();
  const utils = useRead(UtilsProvider);
  const analytics = useRead(AnalyticsProvider);

  // Exam mode is tested first. A zoomed word takes its label from is_correct_solution, so a value
  // of true gives zoom_word_true and a missing one zoom_word_.
  const analyticsOnPressed = () => {
    if (examMode) {
      void analytics.interaction("listen_word", "exam", {
        parameters: {
          exam_type: "listen",
          word_name: pair.name ?? "",
          word_id: String(pair.id),
          ...fromSource(sourceMap),
        },
      });
    } else if (zoomMode) {
      void analytics.interaction("listen", `zoom_word_${zoomParameters?.is_correct_solution ?? ""}`, {
        eventName: "listen_finish_exam_zoom_word",
        parameters: { ...(zoomParameters ?? {}) },
      });
    } else {
      void analytics.interaction("listen", "pair", { parameters: { ...(sourceMap ?? {}) } });
    }
  };

  const tap = async () => {
    // An empty URL counts as no recording too. A failed speech call is ignored, and the animation
    // restart doesn't wait for the speech to end.
    if (!pair.audioUrl) {
      void utils.speakTts(pair.name).catch(() => {});
      if (examMode) onRestart?.();
      analyticsOnPressed();
      return;
    }
    // Reported before playing, so a long or failing playback doesn't delay or lose the event.
    analyticsOnPressed();
    await onPressed();
  };

  const label = l10n.tr("Listen", "Escuchar");
  if (examMode) {
    // Turns the run's fraction into a negative time for the wave styles: a from of 0.25 gives
    // minus a quarter of SPEAKER_RUN_MS, and no run gives 0ms. The svg is keyed by the run, so a
    // new key remounts it and its CSS animation starts afresh.
    const from = `${-Math.round((run?.from ?? 0) * SPEAKER_RUN_MS)}ms`;
    return (
      <button
        type="button"
        className={styles.examSpeaker}
        onClick={() => void tap()}
        aria-label={label}
        data-speaker
      >
        <svg viewBox="0 0 120 100" aria-hidden="true" key={run?.key ?? 0}>
          <path d="M18 38h18l24-20v64L36 62H18z" fill="#ffffff" stroke="#002257" strokeWidth="4" />
          <path
            className={styles.wave}
            style={{ "--from": from } as CSSProperties}
            d="M72 34a22 22 0 0 1 0 32"
            fill="none"
            stroke="#ffffff"
            strokeWidth="7"
            strokeLinecap="round"
          />
          <path
            className={styles.wave}
            style={{ "--from": from } as CSSProperties}
            d="M84 22a38 38 0 0 1 0 56"
            fill="none"
            stroke="#ffffff"
            strokeWidth="7"
            strokeLinecap="round"
          />
        </svg>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void tap()}
      aria-label={label}
      data-shared-tag={`play${pair.id}`}
      data-speaker
    >
      <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.5 4.5 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z"
          fill="#ffffff"
        />
      </svg>
    </button>
  );
}
