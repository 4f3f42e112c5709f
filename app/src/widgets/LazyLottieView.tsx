import { lazy, Suspense } from "react";
import type { LottieViewProps } from "./LottieView";

const Lottie = lazy(() => import("./LottieView").then((m) => ({ default: m.LottieView })));

/** The vector-animation view, loaded with its player the first time an animation shows. */
export function LazyLottieView(props: LottieViewProps) {
  return (
    <Suspense fallback={null}>
      <Lottie {...props} />
    </Suspense>
  );
}
