import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { colors } from "../../constants/theme";
import styles from "./RefreshIndicator.module.css";

export interface RefreshIndicatorProps {
  /** Runs when the learner pulls the list down from its top far enough; the indicator spins until it ends. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for callers that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  color?: string;
  className?: string;
  style?: CSSProperties;
  scrollerClassName?: string;
  scrollerStyle?: CSSProperties;
}

// How far the finger must travel, and how far the indicator follows it.
const trigger = 80;
const maxPull = 120;

/** A scrolling list that reloads when it is pulled down from its top. */
export function RefreshIndicator({
  onRefresh,
  children,
  scrollRef,
  color = colors.secondary.css,
  className,
  style,
  scrollerClassName,
  scrollerStyle,
}: RefreshIndicatorProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownRef;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    if (distance <= 0 || (scroller.current?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(maxPull, distance));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < trigger) return;
    setRefreshing(true);
    // A failed reload stops the spinner and goes on to the uncaught-error handler, which reports it.
    void onRefresh().finally(() => setRefreshing(false));
  };

  const offset = refreshing ? 24 : pull > 0 ? pull * 0.5 - 20 : -48;
  return (
    <div
      className={`${styles.frame} ${className ?? ""}`}
      style={style}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {(pull > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${offset}px)`, color }}
          role="progressbar"
          aria-label="Refreshing"
          aria-busy={refreshing}
        >
          <span
            className={`${styles.arrow} ${refreshing ? styles.spinning : ""}`}
            style={refreshing ? undefined : { transform: `rotate(${(pull / trigger) * 270}deg)` }}
          />
        </div>
      )}
      <div ref={scroller} className={`${styles.scroller} ${scrollerClassName ?? ""}`} style={scrollerStyle}>
        {children}
      </div>
    </div>
  );
}
