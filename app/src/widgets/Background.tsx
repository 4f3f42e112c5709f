import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { AnimationController } from "../classes/AnimationController";
import { useRead } from "../providers/HolderScope";
import { PreferencesProvider } from "../providers/PreferencesProvider";
import type { CompositedScene } from "../utils/lottie/compositedScene";
import { compositedSceneOf } from "../utils/lottie/compositedSceneOf";
import type { LottieOverrides } from "../utils/lottie/lottieOverrides";
import { CompositedAnimation } from "./animation/CompositedAnimation";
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
const backdropAsset = "assets/animations/background.json";
const shapesAsset = "assets/animations/background-shapes.json";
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
  const preferences = useRead(PreferencesProvider);
  const [moving, setMoving] = useState<boolean | null>(null);
  // Both drawings start their loop here, so that they move as one.
  const [epoch] = useState(() => {
    const now = document.timeline.currentTime;
    return typeof now === "number" ? now : performance.now();
  });
  const backdrop = useCompositedScene(backdropAsset, isBlue ? blueBackground : greyBackground);
  const shapes = useCompositedScene(shapesAsset, isBlue ? blueShapes : undefined);
  // Only a document that the compositor cannot play needs the player and its per-frame clock.
  const [controller, setController] = useState<AnimationController | null>(null);
  const needsPlayer = backdrop === null || shapes === null;

  useEffect(() => {
    let active = true;
    // Read once per view: a change of the setting shows on backgrounds built afterwards.
    void preferences.getBool("is_background_actived").then((on) => {
      if (active) setMoving(on ?? true);
    });
    return () => {
      active = false;
    };
  }, [preferences]);

  useEffect(() => {
    if (!needsPlayer) return;
    const created = new AnimationController({ duration: loopDuration });
    setController(created);
    return () => created.dispose();
  }, [needsPlayer]);

  useEffect(() => {
    if (!controller || moving === null) return;
    if (moving) void controller.repeat();
    else controller.stop();
    return () => controller.stop();
  }, [controller, moving]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    const target = event.target instanceof Element ? event.target.closest(handlesTaps) : null;
    if (target && event.currentTarget.contains(target)) return;
    onTap();
  };

  const fit = fillScreen ? "fill" : "fitWidth";
  const [alignY, alignX] = alignments[alignment];
  const player = (asset: string, overrides?: LottieOverrides) => (
    <LottieView asset={asset} controller={controller} fit={fit} overrides={overrides} style={layer} />
  );
  const composited = (scenes: CompositedScene[]) => (
    <CompositedAnimation scenes={scenes} fit={fit} playing={moving === true} epoch={epoch} style={layer} />
  );
  let drawings: ReactNode = null;
  if (backdrop && shapes && backdrop.width === shapes.width && backdrop.height === shapes.height) {
    // One canvas for both: half the frames to hand over.
    drawings = composited([backdrop, shapes]);
  } else if (backdrop !== undefined && shapes !== undefined) {
    drawings = (
      <>
        {backdrop ? composited([backdrop]) : player(backdropAsset, isBlue ? blueBackground : greyBackground)}
        {shapes ? composited([shapes]) : player(shapesAsset, isBlue ? blueShapes : undefined)}
      </>
    );
  }
  return (
    <div
      className={`${styles.background} ${className ?? ""}`}
      style={{ overflow: clipBehavior === "none" ? "visible" : "hidden", ...style }}
      onClick={onClick}
      data-background={isBlue ? "blue" : "grey"}
      data-drawn={backdrop !== undefined && shapes !== undefined ? "" : undefined}
    >
      {drawings}
      <div className={styles.content} style={{ alignItems: alignY, justifyItems: alignX }}>
        {children}
      </div>
    </div>
  );
}

/** The compositor's scene of an asset: `undefined` while it loads, `null` when only the player can show it. */
function useCompositedScene(asset: string, overrides?: LottieOverrides): CompositedScene | null | undefined {
  const [loaded, setLoaded] = useState<{
    asset: string;
    overrides?: LottieOverrides;
    scene: CompositedScene | null;
  } | null>(null);
  useEffect(() => {
    let active = true;
    compositedSceneOf(asset, overrides).then(
      (scene) => {
        if (active) setLoaded({ asset, overrides, scene });
      },
      (error: unknown) => {
        // The player then tries the file itself, and leaves an empty box if it cannot either.
        console.warn(`Animation ${asset} could not be prepared`, error);
        if (active) setLoaded({ asset, overrides, scene: null });
      },
    );
    return () => {
      active = false;
    };
  }, [asset, overrides]);
  return loaded && loaded.asset === asset && loaded.overrides === overrides ? loaded.scene : undefined;
}
