/*
 * Draws the three round controls below the slide show. Whether it plays is the parent's state: the
 * middle button only asks for the opposite value through setPlaying, and the playing prop that
 * comes back switches its icon and label and disables the side buttons. The speaker button hands
 * the pair's name to the utilities provider to be spoken.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import type { PairModel } from "../../../models/PairModel";
import { useRead } from "../../../providers/HolderScope";
import { UtilsProvider } from "../../../providers/UtilsProvider";
import styles from "./ListSlideView.module.css";

export interface SlideViewButtonsProps {
  /**
   * Null when there is no pair to act on. Both side buttons are then disabled, while play or pause
   * stays usable.
   */
  pair: PairModel | null;
  playing: boolean;
  /**
   * Takes the wanted state, not a toggle. No copy is kept here, so the button changes only once
   * the parent passes the new value back.
   */
  setPlaying: (playing: boolean) => void;
}

const navy = "#002257";

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
function Icon({ path, size }: { path: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={navy} />
    </svg>
  );
}

/**
 * This and the following paths are drawn on the 24 by 24 grid of Icon's viewBox, so a size of 48
 * shows them at double scale.
 */
const microphone =
  "M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11h-2z";
const play = "M8 5v14l11-7z";
const pause = "M6 19h4V5H6v14zm8-14v14h4V5h-4z";
const speaker =
  "M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z";

/** Microphone, play or pause, and speaker under the slide show; the two side buttons rest while it plays. */
export function SlideViewButtons({ pair, playing, setPlaying }: SlideViewButtonsProps) {
  const l10n = useL10n();
  const utils = useRead(UtilsProvider);
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.round}
        style={{ width: 50, height: 50 }}
        disabled={playing || !pair}
        aria-label={l10n.tr("Practice pronunciation", "Practicar pronunciación")}
      >
        <Icon path={microphone} size={32} />
      </button>
      <button
        type="button"
        className={styles.round}
        style={{ width: 62.5, height: 62.5 }}
        aria-label={playing ? l10n.tr("Pause", "Pausa") : l10n.tr("Play", "Reproducir")}
        data-playing={playing || undefined}
        onClick={() => setPlaying(!playing)}
      >
        <Icon path={playing ? pause : play} size={48} />
      </button>
      <button
        type="button"
        className={styles.round}
        style={{ width: 50, height: 50 }}
        disabled={playing || !pair}
        aria-label={l10n.tr("Listen", "Escuchar")}
        onClick={() => void utils.speakTts(pair?.name)}
      >
        <Icon path={speaker} size={32} />
      </button>
    </div>
  );
}
