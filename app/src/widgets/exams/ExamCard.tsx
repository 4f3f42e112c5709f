/*
 * Renders one card from its props alone and keeps no state, so the parent decides which card is
 * selected and changes that through `onPress`. The completed and open flags fold into one state
 * for the corner lock, while the picture, title colour and text below follow `selected` and
 * `open`.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import type { ExamTypeModel } from "../../models/ExamTypeModel";
import { AssetImage } from "../AssetImage";
import { AutoSizeText } from "../AutoSizeText";
import { cssColor } from "../cssColor";
import styles from "./ExamCard.module.css";
import { ExamLock } from "./ExamLock";

export interface ExamCardProps {
  kind: ExamTypeModel;
  completed: boolean;
  open: boolean;
  /**
   * Has an effect only in the open state: a completed card shows its star and a closed one its
   * still lock.
   */
  selected: boolean;
  /** The lock opens in front of the learner: the previous kind's star was just earned. */
  unlocking: boolean;
  /**
   * Called for closed cards too, as the button is never disabled; selecting one is how the learner
   * gets to read why it is blocked.
   */
  onPress: () => void;
}

const GREY = 0xffa0a0a0;

/** One exam kind of a list: its picture, name and, when selected, what it trains or why it is closed. */
export function ExamCard({ kind, completed, open, selected, unlocking, onPress }: ExamCardProps) {
  const l10n = useL10n();
  // Blue until selected, even when closed; then the kind's own colour if open, or grey.
  const titleColor = !selected ? cssColor(0xff0070ff) : open ? cssColor(kind.color) : cssColor(GREY);
  // Completed wins over `open`, so a completed kind gets the star whatever `open` says.
  const state = completed ? "completed" : open ? "open" : "closed";
  return (
    <div className={styles.holder} data-exam-card={kind.name} data-state={state} data-selected={selected}>
      <button
        type="button"
        className={`${styles.card} ${selected ? styles.selected : ""}`}
        onClick={onPress}
        aria-pressed={selected}
      >
        <span className={styles.row}>
          <AssetImage
            asset={selected && open ? kind.outlineImage : kind.disabledOutlineImage}
            height={50}
            className={styles.icon}
          />
          <AutoSizeText
            fontSize={24}
            minFontSize={12}
            maxLines={1}
            className={styles.title}
            style={{ color: titleColor }}
          >
            {kind.localizedName(l10n).toUpperCase()}
          </AutoSizeText>
        </span>
        {selected &&
          (open ? (
            <span className={styles.learn}>
              {l10n.tr("Learn to ", "Aprende a ")}
              <b style={{ color: cssColor(kind.color) }}>{kind.localizedVerb(l10n)}</b>
            </span>
          ) : (
            <span className={styles.blocked}>
              <b>{l10n.tr("Test blocked", "Prueba bloqueada").toUpperCase()}</b>
              <span>
                {l10n.tr("Achieve the star in the previous test", "Debes conseguir la estrella anterior")}
              </span>
            </span>
          ))}
      </button>
      <span className={styles.corner}>
        <ExamLock state={state} unlocking={unlocking} />
      </span>
    </div>
  );
}
