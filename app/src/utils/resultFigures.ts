/**
 * The figures a result header derives from a correction. A correction with no pairs (or with absent counts)
 * has no share: the bar stays empty and no message is chosen, rather than showing NaN.
 */
export function resultShare(correct: number | null, total: number | null): number | null {
  if (correct === null || total === null || !Number.isFinite(correct) || !Number.isFinite(total)) return null;
  if (total <= 0 || correct < 0 || correct > total) return null;
  return correct / total;
}

export type ResultMessage = [en: string, es: string];

const MESSAGES: readonly { upTo: number; text: ResultMessage }[] = [
  { upTo: 0, text: ["You've missed them all", "No has dado ni una"] },
  { upTo: 19, text: ["Have you tried studying?", "¿Has probado a estudiar?"] },
  { upTo: 39, text: ["Looks like you need more practice", "Te falta trabajo..."] },
  { upTo: 59, text: ["You're halfway there", "Estás a medio camino"] },
  { upTo: 79, text: ["You can do better", "Puedes hacerlo mejor"] },
  { upTo: 99, text: ["You've almost got it!", "¡Casi lo tienes!"] },
  { upTo: 100, text: ["Perfect!", "¡Perfecto!"] },
];

/** The message for a share of correct answers, by whole percent rounded down; none without a share. */
export function resultMessage(correct: number | null, total: number | null): ResultMessage | null {
  const share = resultShare(correct, total);
  if (share === null) return null;
  const percent = Math.floor(((correct as number) * 100) / (total as number));
  return MESSAGES.find((m) => percent <= m.upTo)?.text ?? null;
}

/** "+" before every score of 0 and above, as the points badge writes it. */
export function formatScore(score: number): string {
  return score >= 0 ? `+${score}` : String(score);
}

/** Red below 0, green above, yellow at 0. */
export function scoreColor(score: number): number {
  return score < 0 ? 0xfffe6159 : score > 0 ? 0xff78e176 : 0xfffde06e;
}

/** Whether a correction earned coins that its header may add: present, not 0, and not a past exam. */
export function isRewarded(reward: number | null, historical: boolean): boolean {
  return reward !== null && reward !== 0 && !historical;
}
