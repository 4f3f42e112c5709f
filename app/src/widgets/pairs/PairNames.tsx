/*
 * Stacks a word and its translation as two buttons, each of which passes its own text and
 * recording to the shared audio player. The last argument of that call is what separates them:
 * false for the learned word, true for the translation.
 */
import { useRead } from "../../providers/HolderScope";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { PrimaryText } from "../PrimaryText";
import styles from "./Pairs.module.css";
import { SecondaryText } from "./SecondaryText";

export interface PairNamesProps {
  word: string;
  /**
   * Null is drawn as empty text but reaches the audio call unchanged.
   */
  nativeName: string | null;
  audioUrl?: string | null;
  nativeAudioUrl?: string | null;
  /** A tap on a word plays it (the recording when there is one, else speech in its language's voice). */
  playable: boolean;
  /**
   * Affects the translation only; the learned word ignores it.
   */
  light: boolean;
  /**
   * Size of the learned word; the translation is drawn 6 smaller, so 24 gives 18.
   */
  fontSize: number;
}

/** The learned word over its translation. */
export function PairNames({
  word,
  nativeName,
  audioUrl,
  nativeAudioUrl,
  playable,
  light,
  fontSize,
}: PairNamesProps) {
  const utils = useRead(UtilsProvider);
  return (
    <div className={styles.names} data-pair-names>
      <button
        type="button"
        className={styles.wordButton}
        title={word}
        disabled={!playable}
        onClick={() => void utils.playStringAudio(word, audioUrl, false)}
      >
        <PrimaryText text={word} fontSize={fontSize} />
      </button>
      <button
        type="button"
        className={styles.wordButton}
        disabled={!playable}
        onClick={() => void utils.playStringAudio(nativeName, nativeAudioUrl, true)}
        data-native-name
      >
        <SecondaryText text={nativeName ?? ""} fontSize={fontSize - 6} light={light} />
      </button>
    </div>
  );
}
