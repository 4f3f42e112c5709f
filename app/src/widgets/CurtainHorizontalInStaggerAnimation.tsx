/*
 * Passes the caller's controller and cover flag to the shared curtain with the closing layers and
 * mode; this component itself neither starts, stops nor disposes the controller.
 */
import type { AnimationController } from "../classes/AnimationController";
import { closingCurtainLayers } from "./curtainLayers";
import { HorizontalCurtain } from "./HorizontalCurtain";

/** The closing curtain: nothing at 0, the screen covered at 1. */
export function CurtainHorizontalInStaggerAnimation({
  controller,
  cover = false,
}: {
  controller: AnimationController;
  cover?: boolean;
}) {
  return (
    <HorizontalCurtain
      controller={controller}
      layers={closingCurtainLayers}
      mode="closing"
      cover={cover}
      testId="curtain-in"
    />
  );
}
