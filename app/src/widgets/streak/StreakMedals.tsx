/*
 * Draws a row of five day medals from the streak holder's `streakLastDays`, with skeletons in
 * their place while those days load.
 */
import { useWatch } from "../../providers/HolderScope";
import { StreakBlocProvider } from "../../providers/StreakBlocProvider";
import { dayOfWeek } from "../../utils/formatting";
import { Skeleton } from "../Skeleton";
import { useScreenMetrics } from "../useScreenMetrics";
import { ChooseMedalForStreak } from "./ChooseMedalForStreak";
import styles from "./Streak.module.css";

/** The medals of the last five days, four days ago first and today last. */
export function StreakMedals() {
  const streak = useWatch(StreakBlocProvider);
  const metrics = useScreenMetrics();
  // Five items at 1/6.2 of the width leave 1.2 item widths for the gaps; narrower screens leave
  // 0.2. A width of 350 gives about 56.
  const itemWidth = metrics.width / (metrics.width >= 350 ? 6.2 : 5.2);
  // Index 4 is today, hence `dayOfWeek(4 - i)`; a day absent from the list counts as 0 exams.
  const days = streak.streakLastDays ?? [];
  return (
    <ol className={styles.medals} aria-label="last-days" data-loading={streak.isLoadingLastDays}>
      {[0, 1, 2, 3, 4].map((i) => (
        <li key={i} className={styles.medalItem} style={{ width: itemWidth }}>
          {streak.isLoadingLastDays ? (
            <Skeleton height={64} width="100%" radius={32} />
          ) : (
            <ChooseMedalForStreak
              streakers={days.length > 0 ? (days[i]?.streakers ?? 0) : 0}
              tone={1}
              weekday={dayOfWeek(4 - i)}
            />
          )}
        </li>
      ))}
    </ol>
  );
}
