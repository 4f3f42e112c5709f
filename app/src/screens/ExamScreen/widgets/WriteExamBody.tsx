/*
 * Splits the pair's word into pieces, shows them shuffled as keys, and joins the placed ones back
 * into the learner's answer. Taps and the physical keyboard both end in `add` or `removeLast`,
 * which write the new state to the `latest` ref as well as to React, so that the next event sees
 * it even before a render. Placing the last piece calls `submit`, whose callback prepares the next
 * word and then moves the run on.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import type { ExamModel } from "../../../models/ExamModel";
import { shuffled, splitPatternFor, type SplitPattern } from "../../../utils/letterSplit";
import { SkipButton } from "../../../widgets/exam/SkipButton";
import type { ExamBodyProps } from "./ExamBodyProps";
import { ExamPictureCard } from "./ExamPictureCard";
import styles from "./bodies.module.css";

export interface WriteExamBodyProps extends ExamBodyProps {
  exam: ExamModel;
  isLastPair: boolean;
  /** The run's own step to the next pair. */
  nextPair: () => void;
}

/** One piece of the word; `used` while it stands in an answer slot. */
interface PairBit {
  /**
   * The index the piece had before shuffling. It tells equal pieces apart: a split into "a", "b",
   * "a" gives the ids 0, 1 and 2.
   */
  id: number;
  text: string;
  used: boolean;
}

interface WriteState {
  pattern: SplitPattern;
  /** The pieces in shuffled order, as the keys show them. */
  bits: PairBit[];
  /** Ids of the placed pieces, in placing order. */
  placed: number[];
}

/**
 * Ids are given in the order of the split, and only then are the pieces shuffled. The pattern is
 * kept with them because `submit` has to join with the same pattern that split the word.
 */
function prepare(word: string): WriteState {
  const pattern = splitPatternFor(word);
  const bits = pattern.split(word).map((text, id) => ({ id, text, used: false }));
  return { pattern, bits: shuffled(bits), placed: [] };
}

/**
 * NFD separates a letter from its accents, which are then dropped, so "É" equals "e". It also
 * makes "ñ" equal to "n", so the key handler looks for an exact piece first.
 */
const sameLetter = (a: string, b: string) =>
  a
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase() ===
  b
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase();

/** The learner rebuilds the pictured word from its shuffled pieces; the last piece placed gives the answer. */
export function WriteExamBody({
  pair,
  exam,
  index,
  isHelpActive,
  isAnswerLocked,
  isUnitExam,
  isLastPair,
  answer,
  nextPair,
}: WriteExamBodyProps) {
  const l10n = useL10n();
  // A pair without a word has no pieces: only skipping is left.
  const [state, setState] = useState(() => prepare(pair.name ?? ""));
  // Renewed on every render and patched by `add` and `removeLast` in between. The key listener is
  // registered once and would otherwise keep working with the values of the first render.
  const latest = useRef({ exam, index, isLastPair, nextPair, isAnswerLocked, state });
  latest.current = { exam, index, isLastPair, nextPair, isAnswerLocked, state };

  // Answers with `given` when there is one, as the skip button does with "-", and otherwise with
  // the pieces joined in placing order, not in the order of the keys.
  const submit = (given?: string) => {
    const { state, exam, index, isLastPair, nextPair } = latest.current;
    const text =
      given ?? state.pattern.join(state.placed.map((id) => state.bits.find((bit) => bit.id === id)!.text));
    void answer([text], () => {
      // The state initialiser runs only on mount, so the next word has to be prepared here: at
      // index 2 it comes from `exam.pairs[3]`. On the last pair the pieces stay as they are.
      if (!isLastPair) setState(prepare(exam.pairs[index + 1]?.name ?? ""));
      nextPair();
    });
  };

  const add = (id: number) => {
    const { state } = latest.current;
    const bit = state.bits.find((b) => b.id === id);
    // A piece can be placed once only. The empty-text test also keeps a pair without a word from
    // being answered by a tap, should its split give one empty piece.
    if (!bit || bit.used || bit.text === "") return;
    const placed = [...state.placed, id];
    const next = { ...state, bits: state.bits.map((b) => (b.id === id ? { ...b, used: true } : b)), placed };
    // Has to happen before `submit`, which reads the placed pieces from the ref. `setState` alone
    // takes effect with the next render, so the last piece would be missing from the answer.
    latest.current.state = next;
    setState(next);
    if (placed.length === next.bits.length) submit();
  };

  const removeLast = () => {
    const { state } = latest.current;
    const last = state.placed.at(-1);
    if (last === undefined) return;
    const next = {
      ...state,
      bits: state.bits.map((b) => (b.id === last ? { ...b, used: false } : b)),
      placed: state.placed.slice(0, -1),
    };
    latest.current.state = next;
    setState(next);
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Browser shortcuts such as Ctrl+R keep their own effect.
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const { state, isAnswerLocked } = latest.current;
      if (isAnswerLocked) return;
      if (event.key === "Backspace") {
        event.preventDefault();
        removeLast();
        return;
      }
      // Spreading counts code points, so named keys such as "Enter" are passed over. In word mode
      // single characters are not matched to pieces, but Backspace, handled above, still works.
      if (state.pattern.wordMode || [...event.key].length !== 1) return;
      const free = state.bits.filter((bit) => !bit.used);
      // With "é" and "e" both free, typing "e" takes the plain piece first, and a second "e" then
      // takes "é".
      const match =
        free.find((bit) => bit.text === event.key) ?? free.find((bit) => sameLetter(bit.text, event.key));
      if (!match) return;
      event.preventDefault();
      add(match.id);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
    // The handlers read the latest state through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A placed letter repaints the keys and slots only; the picture stays as it was drawn.
  const picture = useMemo(
    () => <ExamPictureCard imageUrl={pair.imageUrl} name={pair.nativeName} showName={isHelpActive} big />,
    [pair.imageUrl, pair.nativeName, isHelpActive],
  );
  // Serves as background and text colour alike, so a used key keeps its place while its letter
  // blends into it.
  const neutral = isUnitExam ? "#C4C4C4" : "#F0F1F5";
  const byId = new Map(state.bits.map((bit) => [bit.id, bit]));
  const slotLabel = l10n.tr("Answer letter", "Letra de la respuesta");
  return (
    <div className={styles.write} data-exam-body="write" data-word-mode={state.pattern.wordMode}>
      <div className={styles.writePicture}>{picture}</div>
      <div
        className={state.pattern.wordMode ? styles.slotsFlow : styles.slotsRow}
        data-answer-slots
        aria-label={l10n.tr("Your answer", "Tu respuesta")}
      >
        {state.bits.map((_, i) => {
          // Slots fill from the left in placing order: with `placed` at [2, 0], the first slot
          // shows piece 2, the second piece 0, and the rest are empty. A tap on any filled slot
          // takes back the piece placed last, not the one tapped.
          const id = state.placed[i];
          const bit = id === undefined ? undefined : byId.get(id);
          return (
            <button
              type="button"
              key={i}
              className={`${styles.bit} ${styles.slot}`}
              style={
                bit
                  ? { background: colors.secondary.css, color: "#ffffff" }
                  : { background: neutral, color: neutral }
              }
              onClick={bit ? removeLast : undefined}
              aria-label={bit ? `${slotLabel} ${bit.text.trim() || "␣"}` : slotLabel}
              data-slot={bit ? bit.text : ""}
            >
              {bit?.text.trim() ?? ""}
            </button>
          );
        })}
      </div>
      <div className={styles.keys} data-letter-keys>
        {state.bits.map((bit) => (
          <button
            type="button"
            key={bit.id}
            className={`${styles.bit} ${styles.key}`}
            style={
              bit.used
                ? { background: neutral, color: neutral }
                : { background: colors.primaryDark.css, color: "#ffffff" }
            }
            onClick={() => add(bit.id)}
            aria-label={bit.text.trim() || l10n.tr("space", "espacio")}
            data-key={bit.text}
            data-used={bit.used}
          >
            {bit.text.trim()}
          </button>
        ))}
      </div>
      <div className={styles.writeSkip}>
        <SkipButton onPressed={isAnswerLocked ? null : () => submit("-")} height={35} />
      </div>
    </div>
  );
}
