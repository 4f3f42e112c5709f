import type { AnimationController } from "../../classes/AnimationController";
import { useAnimationValue } from "../animation/useAnimationValue";
import { AssetImage } from "../AssetImage";
import styles from "./ResultInfo.module.css";

const BLUE = 0xff0057b1;

/**
 * One star of a result. A kind not earned is a plain blue star. An earned one is already lit, unless this exam
 * earned a star: then every earned star waits in blue for the stars phase and lights with it.
 */
export function ResultStar({
  lit,
  earnedNow,
  controller,
  shown,
}: {
  lit: boolean;
  earnedNow: boolean;
  controller: AnimationController;
  shown: boolean;
}) {
  const t = useAnimationValue(controller);
  if (!lit || (earnedNow && !shown)) {
    return (
      <span data-star="plain">
        <AssetImage asset="assets/images/symbol/star.png" width={44} tint={BLUE} />
      </span>
    );
  }
  const glow = earnedNow ? t : 1;
  return (
    <span
      className={styles.lit}
      data-star="lit"
      style={{ transform: `scale(${1 + 0.25 * Math.sin(Math.PI * glow)})` }}
    >
      <AssetImage asset="assets/images/symbol/star.png" width={44} />
    </span>
  );
}
