import type { ReactElement } from "react";
import type { AnimationController } from "../classes/AnimationController";
import { isTabletLimitCurtain } from "../utils/deviceSize";
import type { LottieOverrides } from "../utils/lottie/lottieOverrides";
import { LottieView } from "./LottieView";
import { useScreenMetrics } from "./useScreenMetrics";

const emptyTexts: LottieOverrides = { text: () => "" };
const composition = { width: 500, height: 800 };

function InclinedCurtain({ controller, offsetY }: { controller: AnimationController; offsetY: number }) {
  const metrics = useScreenMetrics();
  if (isTabletLimitCurtain(metrics)) return null;
  return (
    <div
      data-testid="curtain-inclined"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
        pointerEvents: "none",
      }}
    >
      <LottieView
        asset="assets/animations/curtain_inclined.json"
        controller={controller}
        overrides={emptyTexts}
        fit="fill"
        width={composition.width}
        height={composition.height}
        style={{ flex: "none", transform: `translateY(${metrics.height / 2 + offsetY}px) scale(2.4)` }}
      />
    </div>
  );
}

/**
 * The inclined curtain that a screen places in its own content, driven by the screen's controller: the animation
 * at its own size scaled by 2.4, moved down by half the screen height plus `offsetY`. Nothing on a tablet.
 */
export function curtainInclinedAnimation(controller: AnimationController, offsetY: number): ReactElement {
  return <InclinedCurtain controller={controller} offsetY={offsetY} />;
}
