import { curves, lerpArgb, lerpNumber, tweenSequence, type TweenSegment } from "./animation/curves";

const hold = (weight: number, value: number): TweenSegment<number> => ({ weight, from: value, to: value });
const go = (
  weight: number,
  from: number,
  to: number,
  curve?: TweenSegment<number>["curve"],
): TweenSegment<number> => ({
  weight,
  from,
  to,
  curve,
});

/** The instruction: hidden for a third of a second, grows in, then pulses twice. */
export const tutorialTextScale = tweenSequence(
  [
    hold(0.11, 0),
    go(0.15, 0, 1, curves.easeOut),
    hold(0.19, 1),
    go(0.09, 1, 1.2),
    go(0.09, 1.2, 1),
    hold(0.09, 1),
    go(0.11, 1, 1.2),
    go(0.09, 1.2, 1),
    hold(0.07, 1),
  ],
  lerpNumber,
);

/** The control to use next pulses three times. */
export const tutorialButtonScale = tweenSequence(
  [
    hold(0.15, 1),
    go(0.09, 1, 1.2),
    go(0.09, 1.2, 1),
    hold(0.11, 1),
    go(0.09, 1, 1.2),
    go(0.09, 1.2, 1),
    hold(0.09, 1),
    go(0.11, 1, 1.2),
    go(0.09, 1.2, 1),
    hold(0.07, 1),
  ],
  lerpNumber,
);

/** Fades in over the first 15 % of the run and out over the last 10 %. */
export const tutorialOpacity = tweenSequence([go(0.15, 0, 1), hold(0.75, 1), go(0.1, 1, 0)], lerpNumber);

const accent = 0xffdf0158;
const lighter = 0xfff0488e;

/** The button's colour lightens with each pulse and comes back. */
export const tutorialButtonColor = tweenSequence<number>(
  [
    { weight: 0.15, from: accent, to: accent },
    { weight: 0.09, from: accent, to: lighter, curve: curves.easeOutBack },
    { weight: 0.09, from: lighter, to: accent, curve: curves.easeOutBack },
    { weight: 0.11, from: accent, to: accent },
    { weight: 0.09, from: accent, to: lighter },
    { weight: 0.09, from: lighter, to: accent },
    { weight: 0.09, from: accent, to: accent },
    { weight: 0.11, from: accent, to: lighter },
    { weight: 0.09, from: lighter, to: accent },
    { weight: 0.07, from: accent, to: accent },
  ],
  lerpArgb,
);
