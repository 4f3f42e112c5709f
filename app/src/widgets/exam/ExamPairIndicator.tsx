import { isMobileDevice, isSmallDevice } from "../../utils/deviceSize";
import { useScreenMetrics } from "../useScreenMetrics";
import styles from "./exam.module.css";

export interface ExamPairIndicatorProps {
  /** From 0. */
  index: number;
  total: number;
}

/** The pill with the pair's position: the third of ten pairs reads 3/10. */
export function ExamPairIndicator({ index, total }: ExamPairIndicatorProps) {
  const metrics = useScreenMetrics();
  const fontSize = isSmallDevice(metrics) ? 15 : isMobileDevice(metrics) ? 18 : 28;
  return (
    <span className={styles.pairIndicator} style={{ fontSize }} data-pair-indicator>
      {index + 1}/{total}
    </span>
  );
}
