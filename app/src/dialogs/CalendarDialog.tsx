/*
 * Shows the streak panel as a snapshot taken at the moment of opening. `show` reads the streak and
 * the recorded app-bar positions from the holders, turns them into plain props and hands the panel
 * to `AppBarDialog.show`, which pushes it on the context's navigator. Once mounted, the panel
 * starts a fresh fetch of the last days and reports the screen to analytics, waiting for neither.
 * Both the calendar picture and the chevron leave through `openCalendar`, which closes the panel
 * before the calendar page is pushed on the home navigator.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { HomeNavigator } from "../navigation/HomeNavigator";
import { useNavigator } from "../navigation/Navigator";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AnimationProvider } from "../providers/AnimationProvider";
import { useHolders, useRead } from "../providers/HolderScope";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { medalName } from "../utils/streakMedals";
import { AssetImage } from "../widgets/AssetImage";
import { EllipticalGrayDivider } from "../widgets/EllipticalGrayDivider";
import { StreakBarProgress } from "../widgets/streak/StreakBarProgress";
import { StreakMedals } from "../widgets/streak/StreakMedals";
import { AppBarDialog } from "./AppBarDialog";
import type { AppBarDialogContext } from "./AppBarDialogContext";
import styles from "./CalendarDialog.module.css";

export interface CalendarDialogProps {
  /** Exams counted today when the dialog opened. */
  streakToday: number;
  /** The consecutive days as text; none without a consecutive record. */
  consecutiveStreak: string | null;
}

/** The streak panel under the app bar: the consecutive days, the last five days' medals and today's goal. */
export function CalendarDialog({ streakToday, consecutiveStreak }: CalendarDialogProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  // The initializer runs on the first render alone, so the medal belongs to the count the dialog
  // opened with and stays a stable dependency of the effect below.
  const [medal] = useState(() => medalName(streakToday));

  useEffect(() => {
    // Asked again so the figures are fresh for the next look; this panel shows the holder's days.
    void holders
      .get(StreakBlocProvider)
      .fetchStreakLastDaysAhead()
      .catch(() => {});
    // The absent values go out as the text "null", not as a missing key. With a count of 1 the
    // medal is sent as "null" whatever `medalName` gave; from 2 upwards its result is sent. A
    // rejected report is swallowed, so the panel stays usable without analytics.
    void analytics
      .openScreen("Streak menu", "menu", {
        consecutive_streak: consecutiveStreak ?? "null",
        streak_today: String(streakToday),
        daily_challenge_medal: streakToday < 2 ? "null" : medal,
      })
      .catch(() => {});
  }, [analytics, consecutiveStreak, holders, streakToday, medal]);

  const openCalendar = () => {
    // `pop` takes the top route, so it has to come before the push: if both navigators were the
    // same one, the reverse order would remove the calendar page and leave this panel open.
    navigator.pop();
    // The page goes on the home navigator, not on the one that holds this dialog. While no home
    // navigator is registered, the optional call does nothing and the tap just closes the panel.
    void holders.get(HomeNavigator).navigator?.pushNamed("/calendar");
  };

  return (
    <div className={styles.content} data-testid="streak-dialog">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.calendar}
          onClick={openCalendar}
          aria-label={l10n.tr("Streak calendar", "Calendario de racha")}
        >
          <AssetImage asset="assets/images/icon/navbar/calendar.png" height={70} width={70} />
          <span className={styles.days} data-testid="streak-days">
            {consecutiveStreak ?? ""}
          </span>
        </button>
        <div className={styles.titles}>
          <h2 className={styles.title}>{l10n.tr("Streak", "Racha")}</h2>
          <p className={styles.subtitle}>
            {l10n.tr(
              "Collect at least one medal each day to continue your streak.",
              "Consigue al menos una medalla cada día para continuar tu racha.",
            )}
          </p>
        </div>
      </div>
      <div className={styles.lastDays}>
        <button
          type="button"
          className={styles.chevron}
          onClick={openCalendar}
          aria-label={l10n.tr("Earlier days", "Días anteriores")}
        >
          <AssetImage asset="assets/images/symbol/chevron_left.png" width={15} tint={0xffa0a0a0} />
        </button>
        <StreakMedals />
      </div>
      <div className={styles.divider}>
        <EllipticalGrayDivider />
      </div>
      <div className={styles.goal}>
        <h2 className={styles.title}>{l10n.tr("Daily Goal", "Objetivo diario")}</h2>
        <p className={`${styles.subtitle} ${styles.goalText}`}>
          {l10n.tr(
            "The more stars you collect, the better your streak will be.",
            "Cuantas más estrellas logres mejor será tu racha.",
          )}
        </p>
      </div>
      <div className={styles.progress}>
        <StreakBarProgress streakToday={streakToday} />
      </div>
    </div>
  );
}

CalendarDialog.show = (context: AppBarDialogContext): Promise<unknown> => {
  const streak = context.holders.get(StreakBlocProvider);
  // The key "calendar" used below matches the name of the `AppBarDialogType` entry that opens this
  // dialog. With no position recorded under it, the pointer falls back to 0, the left edge of the
  // screen.
  const positions = context.holders.get(AnimationProvider).appBarPositions;
  // The test is on the record, not on its number: a record with 0 days gives "0", while a missing
  // record gives null, which the panel draws as an empty label.
  const consecutive = streak.consecutiveStreak ? String(streak.consecutiveStreak.consecutivedays) : null;
  return AppBarDialog.show(
    <CalendarDialog streakToday={streak.todayCount} consecutiveStreak={consecutive} />,
    context.navigator,
    400,
    positions.get("calendar") ?? 0,
    false,
  );
};
