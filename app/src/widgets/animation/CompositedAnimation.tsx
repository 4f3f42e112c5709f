import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import type { CompositedScene, ScenePaint, SceneProperty } from "../../utils/lottie/compositedScene";
import type { LottieFit } from "../LottieView";
import styles from "./CompositedAnimation.module.css";
import { isScrollPaused, subscribeScrollPause } from "./scrollPause";

export interface CompositedAnimationProps {
  scene: CompositedScene;
  fit: LottieFit;
  /** Whether the scene moves; a still scene shows the start of its loop. */
  playing: boolean;
  /** Time on the document's timeline at which the loop started: scenes given the same one move as one. */
  epoch: number;
  className?: string;
  style?: CSSProperties;
}

/** Where the composition goes in a box of `width` × `height`, as the SVG player would place it. */
function stageTransform(scene: CompositedScene, fit: LottieFit, width: number, height: number): string {
  const sx = width / scene.width;
  const sy = height / scene.height;
  if (fit === "fill") return `scale(${sx}, ${sy})`;
  const s =
    fit === "fitWidth"
      ? sx
      : fit === "fitHeight"
        ? sy
        : fit === "cover"
          ? Math.max(sx, sy)
          : Math.min(sx, sy);
  const x = (width - scene.width * s) / 2;
  const y = (height - scene.height * s) / 2;
  return `translate(${x}px, ${y}px) scale(${s})`;
}

function paintAttributes(paint: ScenePaint) {
  if (paint.kind === "fill") {
    return { fill: paint.color, fillOpacity: paint.opacity, fillRule: paint.fillRule };
  }
  return {
    fill: "none",
    stroke: paint.color,
    strokeOpacity: paint.opacity,
    strokeWidth: paint.width,
    strokeLinecap: paint.lineCap,
    strokeLinejoin: paint.lineJoin,
    strokeMiterlimit: paint.miterLimit,
  };
}

const properties: SceneProperty[] = ["translate", "rotate", "scale", "opacity"];

/**
 * A vector animation of still shapes moved as wholes, played by the compositor: every shape is drawn once, and the
 * browser moves the drawings without running a script, a style pass or a paint per frame. It waits while the page
 * scrolls, when the main thread would otherwise bring the moving pieces' style up to date on every frame.
 */
export function CompositedAnimation({
  scene,
  fit,
  playing,
  epoch,
  className,
  style,
}: CompositedAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => {
      const next = { width: node.offsetWidth, height: node.offsetHeight };
      setSize((current) =>
        current && current.width === next.width && current.height === next.height ? current : next,
      );
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const node = stage.current;
    if (!playing || !node || typeof node.animate !== "function") return;
    const pieces = node.querySelectorAll<HTMLElement>("[data-piece]");
    const flat = scene.layers.flatMap((layer) => layer.pieces);
    const running: Animation[] = [];
    flat.forEach((piece, index) => {
      const element = pieces[index];
      if (!element) return;
      for (const property of properties) {
        const keyframes = piece.tracks[property];
        if (!keyframes) continue;
        const animation = element.animate(
          keyframes.map(({ offset, value, easing }) => ({ offset, easing, [property]: value })),
          { duration: scene.duration, iterations: Infinity },
        );
        animation.startTime = epoch;
        running.push(animation);
      }
    });
    const hold = (paused: boolean) => {
      for (const animation of running) {
        if (paused) animation.pause();
        else animation.play();
      }
    };
    if (isScrollPaused()) hold(true);
    const unsubscribe = subscribeScrollPause(hold);
    return () => {
      unsubscribe();
      for (const animation of running) animation.cancel();
    };
  }, [scene, playing, epoch]);

  return (
    <div ref={box} className={`${styles.box} ${className ?? ""}`} style={style} aria-hidden="true">
      <div
        ref={stage}
        className={styles.stage}
        data-measured={size ? "" : undefined}
        style={{
          width: scene.width,
          height: scene.height,
          transform: size ? stageTransform(scene, fit, size.width, size.height) : undefined,
        }}
      >
        {scene.layers.map((layer, layerIndex) => (
          <div
            key={layerIndex}
            className={styles.layer}
            style={{ transform: layer.transform, opacity: layer.opacity }}
          >
            {layer.pieces.map((piece, pieceIndex) => {
              const { x, y, width, height } = piece.bounds;
              return (
                <div
                  key={pieceIndex}
                  className={styles.piece}
                  data-piece={piece.name}
                  style={{
                    translate: piece.still.translate,
                    rotate: piece.still.rotate,
                    scale: piece.still.scale,
                    opacity: Number(piece.still.opacity),
                    transform: `translate(${-piece.anchor[0]}px, ${-piece.anchor[1]}px)`,
                  }}
                >
                  <svg
                    style={{ left: x, top: y }}
                    width={width}
                    height={height}
                    viewBox={`${x} ${y} ${width} ${height}`}
                  >
                    {piece.paints.map((paint, paintIndex) => (
                      <path key={paintIndex} d={piece.path} {...paintAttributes(paint)} />
                    ))}
                  </svg>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
