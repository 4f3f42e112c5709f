/*
 * Shows how far today's exam count has come towards gold, as three coloured stretches with a medal
 * at the end of each. The count is first cut into one amount per stretch (`filled`), and both the
 * coloured fills and the medals read that array, so a medal turns full exactly when its stretch
 * does.
 */
import { medalThresholds } from "../../utils/streakMedals";
import { MedalBehavior } from "./MedalBehavior";
import styles from "./Streak.module.css";

/** The three stretches of the daily goal: up to the bronze, the silver and the gold medal. */
const segments = [
  { size: medalThresholds.bronze, from: 0, medal: 2, name: "bronze", color: "#d87b54" },
  {
    size: medalThresholds.silver - medalThresholds.bronze,
    from: medalThresholds.bronze,
    medal: 1,
    name: "silver",
    color: "#7798bd",
  },
  {
    size: medalThresholds.gold - medalThresholds.silver,
    from: medalThresholds.silver,
    medal: 0,
    name: "gold",
    color: "#ffa700",
  },
] as const;

/** Today's progress towards the daily goal; a stretch that is partly done grows in with a bounce. */
export function StreakBarProgress({ streakToday }: { streakToday: number }) {
  // Clamps the count to each stretch. For a stretch starting at 2 with a size of 3, a count of 1
  // gives 0, 4 gives 2 and 9 gives 3.
  const filled = segments.map((s) => Math.min(Math.max(streakToday - s.from, 0), s.size));
  // The meter's maximum and the `left` offsets are written for a goal of 10, while `flex` shares
  // the track by the threshold sizes; the two line up only as long as the gold threshold is 10.
  // The medals get 2 or 0 as `streakers` merely to switch `MedalBehavior` between full and empty.
  return (
    <div className={styles.bar} role="meter" aria-valuemin={0} aria-valuemax={10} aria-valuenow={streakToday}>
      <div className={styles.track}>
        {segments.map((segment, i) => {
          const units = filled[i]!;
          // Exact equality works because the clamp returns `size` itself once the stretch is done.
          const full = units === segment.size;
          return (
            <div
              key={segment.name}
              className={styles.segment}
              style={{ flex: segment.size }}
              data-filled={units}
              data-full={full}
            >
              {units > 0 && (
                <span
                  className={full ? styles.fill : `${styles.fill} ${styles.growing}`}
                  style={{ width: `${(units / segment.size) * 100}%`, background: segment.color }}
                />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.barMedals}>
        {segments.map((segment, i) => (
          <span
            key={segment.name}
            className={styles.barMedal}
            style={{ left: `calc(${((segment.from + segment.size) / 10) * 100}% - 21px)` }}
            data-reached={filled[i] === segment.size}
          >
            <MedalBehavior
              streakers={filled[i] === segment.size ? 2 : 0}
              tone={1}
              weekday={0}
              medal={segment.medal}
              name={filled[i] === segment.size ? segment.name : "none"}
              size={42}
            />
          </span>
        ))}
      </div>
      <div className={styles.thresholds}>
        {segments.map((segment) => (
          <span
            key={segment.name}
            className={styles.threshold}
            style={{ left: `calc(${((segment.from + segment.size) / 10) * 100}% - 24px)` }}
          >
            {segment.from + segment.size}
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path d="M12 2l3 7h7l-5.5 4.5 2 7.5L12 16.5 5.5 21l2-7.5L2 9h7z" fill="#87919d" />
            </svg>
          </span>
        ))}
      </div>
    </div>
  );
}
