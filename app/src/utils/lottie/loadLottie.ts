import type { LottiePlayer } from "lottie-web";

let player: Promise<LottiePlayer> | null = null;

/**
 * The light SVG player, fetched on first use so that it stays off the first screen's bundle. A failed download is
 * forgotten, so a later view tries again.
 */
export function loadLottie(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then(
    (module) => (module as unknown as { default: LottiePlayer }).default,
  );
  player.catch(() => {
    player = null;
  });
  return player;
}
