import { useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../classes/AnimationController";
import { HexColor } from "../classes/HexColor";
import { isTabletLimitCurtain } from "../utils/deviceSize";
import { curtainBox, type CurtainLayer } from "./curtainLayers";
import { FullScrenCenter } from "./FullScrenCenter";
import styles from "./HorizontalCurtain.module.css";
import { useScreenMetrics } from "./useScreenMetrics";

export interface HorizontalCurtainProps {
  controller: AnimationController;
  layers: readonly CurtainLayer[];
  /** closing: the panels grow out of the centre line; opening: they move apart from it. */
  mode: "closing" | "opening";
  /** Scale the design box to cover the whole screen first, as the app-wide overlay does. */
  cover?: boolean;
  testId?: string;
}

/**
 * Three layers of two panels each in a 300 × 500 design box scaled by 2 about its centre. Only transforms change
 * from frame to frame, written straight from the controller's ticks. A panel that is drawn takes touches, also
 * when it is transparent; a panel that is not drawn is hidden, so it takes none.
 */
export function HorizontalCurtain({
  controller,
  layers,
  mode,
  cover = false,
  testId,
}: HorizontalCurtainProps) {
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const tablet = isTabletLimitCurtain(useScreenMetrics());

  useLayoutEffect(() => {
    const paint = () => {
      const t = controller.value;
      layers.forEach((layer, index) => {
        const left = panels.current[index * 2];
        const right = panels.current[index * 2 + 1];
        if (!left || !right) return;
        const travel = layer.travel(t);
        let shown: boolean;
        if (mode === "closing") {
          shown = travel > 0;
          left.style.transform = `scaleX(${travel})`;
          right.style.transform = `scaleX(${travel})`;
        } else {
          shown = travel < 1;
          left.style.transform = `translateX(${-150 * travel}px)`;
          right.style.transform = `translateX(${150 * travel}px)`;
        }
        const visibility = shown ? "visible" : "hidden";
        left.style.visibility = visibility;
        right.style.visibility = visibility;
      });
    };
    paint();
    return controller.addListener(paint);
  }, [controller, layers, mode]);

  const box = (
    <div className={styles.box} data-testid={testId} data-curtain={mode}>
      {layers.map((layer, index) => {
        const background = tablet ? "transparent" : HexColor.toCss(layer.color);
        return (
          <div key={index} className={styles.layer}>
            <div
              ref={(node) => {
                panels.current[index * 2] = node;
              }}
              className={`${styles.panel} ${mode === "closing" ? styles.growLeft : ""}`}
              style={{ background }}
            />
            <div
              ref={(node) => {
                panels.current[index * 2 + 1] = node;
              }}
              className={`${styles.panel} ${mode === "closing" ? styles.growRight : ""}`}
              style={{ background }}
            />
          </div>
        );
      })}
    </div>
  );
  if (cover) {
    return (
      <FullScrenCenter childWidth={curtainBox.width} childHeight={curtainBox.height}>
        {box}
      </FullScrenCenter>
    );
  }
  return <div className={styles.frame}>{box}</div>;
}
