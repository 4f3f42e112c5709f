import type { Curve } from "../classes/AnimationController";
import { curves, interval } from "./animation/curves";

export interface CurtainLayer {
  /** 0xAARRGGBB colour; drawn transparent on tablets. */
  color: number;
  /** Maps the controller's value to the layer's travel, 0..1 (0..150 in the design box). */
  travel: Curve;
}

/** Bottom to top: the darkest layer closes first, the accent arrives last and ends on top. */
export const closingCurtainLayers: readonly CurtainLayer[] = [
  { color: 0xffb70130, travel: interval(0, 0.6, curves.easeIn) },
  { color: 0xffcb0144, travel: interval(0.25, 0.85, curves.easeInCubic) },
  { color: 0xffdf0158, travel: interval(0.45, 1, curves.easeInQuint) },
];

/** Bottom to top: the accent on top opens first and reveals the darker layers. */
export const openingCurtainLayers: readonly CurtainLayer[] = [
  { color: 0xffb70130, travel: interval(0.5, 1, curves.easeInCirc) },
  { color: 0xffcb0144, travel: interval(0.1, 0.9, curves.easeInCubic) },
  { color: 0xffdf0158, travel: interval(0, 0.7, curves.easeIn) },
];

/** Size of the design box of the horizontal curtains. */
export const curtainBox = { width: 300, height: 500 } as const;
