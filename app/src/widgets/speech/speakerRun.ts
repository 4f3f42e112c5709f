/** One run of the exam speaker's animation: it plays from `from` (0 to 1) to its end; a new `key` restarts it. */
export interface SpeakerRun {
  key: number;
  from: number;
}

export const SPEAKER_RUN_MS = 1500;

export function restartSpeaker(run: SpeakerRun, from = 0): SpeakerRun {
  return { key: run.key + 1, from };
}
