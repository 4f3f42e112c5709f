import { AnimationProvider } from "../providers/AnimationProvider";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { AppBarDialog } from "./AppBarDialog";
import type { AppBarDialogContext } from "./AppBarDialogContext";

/** The streak dialog under the app bar's calendar item (its contents arrive with the streak views). */
export function CalendarDialog({ today, consecutive }: { today: number; consecutive: string | null }) {
  return <section aria-label="Streak" data-today={today} data-consecutive={consecutive ?? ""} />;
}

CalendarDialog.show = (context: AppBarDialogContext): Promise<unknown> => {
  const streak = context.holders.get(StreakBlocProvider);
  const positions = context.holders.get(AnimationProvider).appBarPositions;
  const today = streak.streakToday?.length ?? 0;
  const consecutive = streak.consecutiveStreak ? String(streak.consecutiveStreak.consecutivedays) : null;
  return AppBarDialog.show(
    <CalendarDialog today={today} consecutive={consecutive} />,
    context.navigator,
    400,
    positions.get("calendar") ?? 0,
    false,
  );
};
