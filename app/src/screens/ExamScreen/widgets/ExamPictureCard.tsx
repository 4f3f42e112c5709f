import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import styles from "./bodies.module.css";

export interface ExamPictureCardProps {
  imageUrl: string | null;
  /** Shown over the picture while help is on. */
  name: string | null;
  showName: boolean;
  /** Marks the card right or wrong; none leaves it unmarked. */
  verdict?: "right" | "wrong" | null;
  big?: boolean;
  onTap?: () => void;
  testName?: string;
}

/** A picture of an exam: an answer card to tap, or the choose exam's question. */
export function ExamPictureCard({
  imageUrl,
  name,
  showName,
  verdict,
  big,
  onTap,
  testName,
}: ExamPictureCardProps) {
  const content = (
    <>
      <GetCachedNetworkImage url={imageUrl} cover showPlaceholder />
      {showName && name ? <span className={styles.cardName}>{name}</span> : null}
    </>
  );
  const className = `${styles.card} ${big ? styles.bigCard : ""}`;
  if (!onTap) {
    return (
      <div className={className} data-verdict={verdict ?? undefined} data-exam-picture>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-verdict={verdict ?? undefined}
      data-answer-card={testName}
      aria-label={testName}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
