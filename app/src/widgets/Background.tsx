import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { AnimationController } from "../classes/AnimationController";
import { useRead } from "../providers/HolderScope";
import { PreferencesProvider } from "../providers/PreferencesProvider";
import type { LottieOverrides } from "../utils/lottie/lottieOverrides";
import styles from "./Background.module.css";
import { LottieView } from "./LottieView";

export type StackAlignment =
  | "topStart"
  | "topCenter"
  | "topEnd"
  | "centerStart"
  | "center"
  | "centerEnd"
  | "bottomStart"
  | "bottomCenter"
  | "bottomEnd";

export interface BackgroundProps {
  isBlue: boolean;
  /** Stretch both animations to the box, ignoring proportions; otherwise scale them to its width. */
  fillScreen: boolean;
  /** Drawn above the animations; each takes the whole box. */
  children?: ReactNode;
  /** A tap on the bare backdrop (not on a child that handles taps). */
  onTap?: (() => void) | null;
  clipBehavior?: "hardEdge" | "none";
  alignment?: StackAlignment;
  className?: string;
  style?: CSSProperties;
}

const blueBackground: LottieOverrides = {
  colors: [
    { keyPath: ["borders", "**"], fill: 0xff008bff },
    { keyPath: ["BG", "**"], fill: 0xff0070ff },
  ],
};
const greyBackground: LottieOverrides = {
  colors: [
    { keyPath: ["borders", "**"], fill: 0xfff5f5f5 },
    { keyPath: ["BG", "**"], fill: 0xffececec },
  ],
};
const blueShapes: LottieOverrides = { colors: [{ keyPath: ["**"], fill: 0xff008bff, stroke: 0xff008bff }] };

const alignments: Record<StackAlignment, [string, string]> = {
  topStart: ["start", "start"],
  topCenter: ["start", "center"],
  topEnd: ["start", "end"],
  centerStart: ["center", "start"],
  center: ["center", "center"],
  centerEnd: ["center", "end"],
  bottomStart: ["end", "start"],
  bottomCenter: ["end", "center"],
  bottomEnd: ["end", "end"],
};

const loopDuration = 25_000;
const layer: CSSProperties = { position: "absolute", inset: 0 };

// Taps that a child handles do not reach the backdrop, as a child's gesture wins over its parent's.
const handlesTaps =
  "button, a[href], input, select, textarea, label, summary, [role='button'], [data-handles-tap]";

/** The moving backdrop of screens, dialogs and sheets; still when the learner has switched the motion off. */
export function Background({
  isBlue,
  fillScreen,
  children,
  onTap,
  clipBehavior = "hardEdge",
  alignment = "topStart",
  className,
  style,
}: BackgroundProps) {
  const [controller] = useState(() => new AnimationController({ duration: loopDuration }));
  const preferences = useRead(PreferencesProvider);

  useEffect(() => {
    let active = true;
    // Read once per view: a change of the setting shows on backgrounds built afterwards.
    void preferences.getBool("is_background_actived").then((on) => {
      if (!active) return;
      if (on ?? true) void controller.repeat();
      else controller.stop();
    });
    return () => {
      active = false;
      controller.stop();
    };
  }, [preferences, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    const target = event.target instanceof Element ? event.target.closest(handlesTaps) : null;
    if (target && event.currentTarget.contains(target)) return;
    onTap();
  };

  const fit = fillScreen ? "fill" : "fitWidth";
  const [alignY, alignX] = alignments[alignment];
  return (
    <div
      className={`${styles.background} ${className ?? ""}`}
      style={{ overflow: clipBehavior === "none" ? "visible" : "hidden", ...style }}
      onClick={onClick}
      data-background={isBlue ? "blue" : "grey"}
    >
      <LottieView
        asset="assets/animations/background.json"
        controller={controller}
        fit={fit}
        overrides={isBlue ? blueBackground : greyBackground}
        style={layer}
      />
      <LottieView
        asset="assets/animations/background-shapes.json"
        controller={controller}
        fit={fit}
        overrides={isBlue ? blueShapes : undefined}
        style={layer}
      />
      <div className={styles.content} style={{ alignItems: alignY, justifyItems: alignX }}>
        {children}
      </div>
    </div>
  );
}
