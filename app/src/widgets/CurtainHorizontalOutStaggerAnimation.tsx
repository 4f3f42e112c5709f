/*
 * Passes the caller's controller and cover flag to the shared curtain with the opening layers and
 * mode, the counterpart of the closing one; it never drives the controller itself.
 */
import type { AnimationController } from "../classes/AnimationController";
import { openingCurtainLayers } from "./curtainLayers";
import { HorizontalCurtain } from "./HorizontalCurtain";

/** The opening curtain: the screen covered at 0, nothing at 1. */
export function CurtainHorizontalOutStaggerAnimation({
  controller,
  cover = false,
}: {
  controller: AnimationController;
  cover?: boolean;
}) {
  return (
    <HorizontalCurtain
      controller={controller}
      layers={openingCurtainLayers}
      mode="opening"
      cover={cover}
      testId="curtain-out"
    />
  );
}
