// The figures the exam screen and its app bar show: the clock, the bar, the pair position and the hearts.

/** Minutes and seconds of a list exam's clock, each with two digits. */
export function formattedDuration(secondsLeft: number): string {
  const seconds = Math.max(0, Math.floor(secondsLeft));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Width of the white bar on a track `trackWidth` wide (5 in from each end). A unit exam's bar grows with the pairs
 * over all rounds; a list exam's shrinks with the clock. A denominator of zero (no pairs) draws no bar.
 */
export function progressBarWidth(
  trackWidth: number,
  input: {
    isUnitExam: boolean;
    progress: number;
    total: number;
    secondsLeft: number;
    secondsPerPair: number;
  },
): number {
  const inner = Math.max(0, trackWidth - 10);
  const ratio = input.isUnitExam
    ? input.total > 0
      ? input.progress / input.total
      : 0
    : input.total * input.secondsPerPair > 0
      ? input.secondsLeft / (input.total * input.secondsPerPair)
      : 0;
  return inner * Math.min(1, Math.max(0, ratio));
}

/** Seconds a list exam starts with. */
export function examSeconds(secondsPerPair: number, pairs: number): number {
  return secondsPerPair * pairs;
}

/** The clock after one tick, and whether that tick ends the exam (it ticks on at 0 only to end it). */
export function tick(secondsLeft: number): { secondsLeft: number; ends: boolean } {
  return secondsLeft > 0 ? { secondsLeft: secondsLeft - 1, ends: false } : { secondsLeft: 0, ends: true };
}

/** The current pair's position over all rounds of a unit exam, counted with the first round's pair count. */
export function unitExamIndex(index: number, unitExamLength: number, kindIndex: number): number {
  return index + (unitExamLength / 5) * kindIndex;
}

/** Lives left after an answer: a wrong one costs one, never below none. */
export function livesAfter(lives: number, right: boolean): number {
  return right ? lives : Math.max(0, lives - 1);
}

/** Which of the three hearts are full. */
export function fullHearts(lives: number): [boolean, boolean, boolean] {
  return [lives >= 1, lives >= 2, lives >= 3];
}
