import { useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../classes/AnimationController";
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
  const star = useRef<HTMLSpanElement>(null);
  const plain = !lit || (earnedNow && !shown);
  const animated = !plain && earnedNow;

  // Written to the element on each tick rather than re-rendered.
  useLayoutEffect(() => {
    if (!animated) return;
    const apply = () => {
      if (star.current)
        star.current.style.transform = `scale(${1 + 0.25 * Math.sin(Math.PI * controller.value)})`;
    };
    apply();
    return controller.subscribe(apply);
  }, [animated, controller]);

  if (plain) {
    return (
      <span data-star="plain">
        <AssetImage asset="assets/images/symbol/star.png" width={44} tint={BLUE} />
      </span>
    );
  }
  return (
    <span ref={star} className={styles.lit} data-star="lit">
      <AssetImage asset="assets/images/symbol/star.png" width={44} />
    </span>
  );
}
