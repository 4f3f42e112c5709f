import { lazy, Suspense } from "react";
import type { TutorialStaggerAnimationProps } from "./TutorialStaggerAnimation";

const Tutorial = lazy(() =>
  import("./TutorialStaggerAnimation").then((m) => ({ default: m.TutorialStaggerAnimation })),
);

/** The tutorial overlay, loaded the first time a tutorial shows. */
export function LazyTutorialStaggerAnimation(props: TutorialStaggerAnimationProps) {
  return (
    <Suspense fallback={null}>
      <Tutorial {...props} />
    </Suspense>
  );
}
