import { useEffect, useRef, useState } from "react";
import { AnimationController } from "../classes/AnimationController";

export interface SkeletonProps {
  height: number;
  width: number | string;
  verticalPadding?: number;
  radius?: number;
}

const shade = "rgba(0, 0, 0, 0.12)";
const light = "rgba(0, 0, 0, 0.26)";

/**
 * The gradient of one moment of the shimmer. It runs from the alignment `position` (-1 is the left edge, 1 the right
 * edge) to the left edge; past either end the end colours hold.
 */
export function skeletonGradient(position: number, width: number): string {
  const begin = ((position + 1) / 2) * width;
  if (begin <= 0) return shade;
  return `linear-gradient(90deg, ${shade} 0px, ${light} ${begin / 2}px, ${shade} ${begin}px)`;
}

/** A shimmering placeholder box shown while a value loads. */
export function Skeleton({ height, width, verticalPadding = 0, radius = 0 }: SkeletonProps) {
  const box = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new AnimationController({ duration: 1500 }));

  useEffect(() => {
    void controller.repeat();
    const node = box.current;
    const paint = () => {
      if (!node) return;
      // The gradient position runs from -3 to 30 over each 1.5 s.
      const position = -3 + 33 * controller.value;
      node.style.background = skeletonGradient(position, node.clientWidth);
    };
    paint();
    const remove = controller.addListener(paint);
    return () => {
      remove();
      controller.stop();
    };
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div style={{ padding: `${verticalPadding}px 0` }}>
      <div ref={box} aria-hidden="true" style={{ height, width, borderRadius: radius, background: shade }} />
    </div>
  );
}
