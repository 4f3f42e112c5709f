import type { StreakMonthlyModel } from "../../../models/StreakMonthlyModel";
import { ChooseMedalForStreak } from "../../../widgets/streak/ChooseMedalForStreak";
import styles from "../CalendarScreen.module.css";

export interface CellCalendarProps {
  date: Date;
  inMonth: boolean;
  /** Entry i is day i + 1 of the shown month. */
  days: readonly StreakMonthlyModel[];
}

/** One day of the grid: its medal and its day number; days of the neighbouring months get a pale empty medal. */
export function CellCalendar({ date, inMonth, days }: CellCalendarProps) {
  const day = date.getDate();
  return (
    <div className={styles.cell} data-day={inMonth ? day : undefined} data-outside={!inMonth}>
      <span className={styles.cellMedal}>
        {inMonth ? (
          <ChooseMedalForStreak streakers={days[day - 1]?.streakers ?? 0} tone={2} weekday={0} size={28} />
        ) : (
          <ChooseMedalForStreak streakers={0} tone={3} weekday={0} size={28} />
        )}
      </span>
      <span className={styles.dayNumber}>{day}</span>
    </div>
  );
}
