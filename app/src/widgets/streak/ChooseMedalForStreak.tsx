import { MedalType, medalFor } from "../../utils/streakMedals";
import { MedalBehavior } from "./MedalBehavior";

const medalIndex: Record<MedalType, number> = {
  [MedalType.gold]: 0,
  [MedalType.silver]: 1,
  [MedalType.bronze]: 2,
  [MedalType.unknown]: 0,
};

const medalNames: Record<MedalType, string> = {
  [MedalType.gold]: "gold",
  [MedalType.silver]: "silver",
  [MedalType.bronze]: "bronze",
  [MedalType.unknown]: "none",
};

export interface ChooseMedalForStreakProps {
  /** Exams finished on the day; a day the server sent no count for has none. */
  streakers: number | null;
  tone: number;
  weekday: number;
  size?: number;
}

/** The medal a day earned by its number of exams, drawn empty below the bronze threshold. */
export function ChooseMedalForStreak({ streakers, tone, weekday, size }: ChooseMedalForStreakProps) {
  const count = streakers ?? 0;
  const medal = medalFor(count);
  return (
    <MedalBehavior
      streakers={count}
      tone={tone}
      weekday={weekday}
      medal={medalIndex[medal ?? MedalType.gold]}
      name={medal ? medalNames[medal] : "none"}
      size={size}
    />
  );
}
