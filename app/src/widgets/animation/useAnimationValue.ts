import { useSyncExternalStore } from "react";
import type { AnimationController } from "../../classes/AnimationController";

const noSubscribe = () => () => {};

/** The controller's value, re-rendering on every tick; `fallback` while there is no controller yet. */
export function useAnimationValue(controller: AnimationController | null | undefined, fallback = 0): number {
  return useSyncExternalStore(
    controller ? controller.subscribe : noSubscribe,
    () => (controller ? controller.value : fallback),
    () => (controller ? controller.value : fallback),
  );
}
