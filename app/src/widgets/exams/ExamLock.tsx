import { AssetImage } from "../AssetImage";
import styles from "./ExamCard.module.css";

/**
 * The corner of an exam card: the star of a completed kind, an open blue lock, or a closed dark red one. A kind
 * that has just been opened shows its lock swinging open once.
 */
export function ExamLock({
  state,
  unlocking,
}: {
  state: "completed" | "open" | "closed";
  unlocking: boolean;
}) {
  if (state === "completed") {
    return <AssetImage asset="assets/images/symbol/star.png" width={36} className={styles.star} alt="" />;
  }
  const closed = state === "closed";
  return (
    <svg
      viewBox="0 0 24 24"
      width={30}
      height={30}
      aria-hidden="true"
      className={unlocking && !closed ? styles.unlocking : undefined}
      data-lock={closed ? "closed" : "open"}
    >
      <path
        className={styles.shackle}
        d={closed ? "M7 11V8a5 5 0 0 1 10 0v3" : "M7 11V8a5 5 0 0 1 9.6-2"}
        fill="none"
        stroke={closed ? "#7c0000" : "#0057b1"}
        strokeWidth={2.6}
        strokeLinecap="round"
      />
      <rect x={4.5} y={11} width={15} height={11} rx={2.5} fill={closed ? "#7c0000" : "#0057b1"} />
      <circle cx={12} cy={16.5} r={1.8} fill="#fff" />
    </svg>
  );
}
