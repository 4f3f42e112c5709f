import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import type { CompositedScene, ScenePaint, SceneProperty } from "../../utils/lottie/compositedScene";
import type { LottieFit } from "../LottieView";
import styles from "./CompositedAnimation.module.css";
import type { SceneWorkerMessage } from "./sceneWorker";
import { isScrollPaused, subscribeScrollPause } from "./scrollPause";

export interface CompositedAnimationProps {
  /** Drawn bottom first, each placed as the first one (scenes of one size). */
  scenes: CompositedScene[];
  fit: LottieFit;
  /** Whether the scene moves; a still scene shows the start of its loop. */
  playing: boolean;
  /** Time on the document's timeline at which the loop started: scenes given the same one move as one. */
  epoch: number;
  className?: string;
  style?: CSSProperties;
}

/** Where the composition goes in a box of `width` × `height`, as the SVG player would place it. */
function placement(scene: CompositedScene, fit: LottieFit, width: number, height: number) {
  const sx = width / scene.width;
  const sy = height / scene.height;
  if (fit === "fill") return { x: 0, y: 0, scaleX: sx, scaleY: sy };
  const s =
    fit === "fitWidth"
      ? sx
      : fit === "fitHeight"
        ? sy
        : fit === "cover"
          ? Math.max(sx, sy)
          : Math.min(sx, sy);
  return { x: (width - scene.width * s) / 2, y: (height - scene.height * s) / 2, scaleX: s, scaleY: s };
}

function stageTransform(scene: CompositedScene, fit: LottieFit, width: number, height: number): string {
  const { x, y, scaleX, scaleY } = placement(scene, fit, width, height);
  return `translate(${x}px, ${y}px) scale(${scaleX}, ${scaleY})`;
}

/** Whether a canvas can be handed to a worker that draws it (every current browser; not a test's DOM). */
const drawsInWorker =
  typeof Worker === "function" &&
  typeof HTMLCanvasElement === "function" &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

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
 * A vector animation of still shapes moved as wholes, drawn off the main thread: by a worker into a canvas, or
 * where that cannot be, as still drawings that the compositor moves.
 */
export function CompositedAnimation(props: CompositedAnimationProps) {
  if (drawsInWorker) return <WorkerCanvas {...props} />;
  const { scenes, className, style, ...rest } = props;
  return (
    <div className={className} style={style}>
      {scenes.map((scene, index) => (
        <CompositedStage key={index} scene={scene} {...rest} style={{ position: "absolute", inset: 0 }} />
      ))}
    </div>
  );
}

/**
 * The box's size, as the page's own layout gives it (an observer's first report comes with the frame's layout, so
 * building the view forces none) and again whenever it changes.
 */
function useBoxSize(box: RefObject<HTMLDivElement | null>) {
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
    if (typeof ResizeObserver !== "function") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

let sceneWorker: Worker | null = null;
let lastCanvasId = 0;

/** The one worker that draws every scene of the page, started by the first canvas and kept for the app's life. */
function sharedSceneWorker(): Worker {
  sceneWorker ??= new Worker(new URL("./sceneWorker.ts", import.meta.url), { type: "module" });
  return sceneWorker;
}

/**
 * The scene drawn into a canvas by a worker on the worker's own frames: the page's main thread does no work while
 * it moves, whatever else the page is doing.
 */
function WorkerCanvas({ scenes, fit, playing, epoch, className, style }: CompositedAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [worker, setWorker] = useState<{ worker: Worker; id: number } | null>(null);
  const size = useBoxSize(box);
  const first = scenes[0];
  const place = size && first ? placement(first, fit, size.width, size.height) : null;

  useEffect(() => {
    const node = canvas.current;
    if (!node) return;
    const shared = sharedSceneWorker();
    const id = ++lastCanvasId;
    const offscreen = node.transferControlToOffscreen();
    shared.postMessage({ id, canvas: offscreen } satisfies SceneWorkerMessage, [offscreen]);
    setWorker({ worker: shared, id });
    // Frames of a canvas that nobody sees (a tab kept behind another, a scrolled-away box) are not drawn.
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) shared.postMessage({ id, visible: entry.isIntersecting } satisfies SceneWorkerMessage);
      });
      observer.observe(node);
    }
    return () => {
      observer?.disconnect();
      shared.postMessage({ id, release: true } satisfies SceneWorkerMessage);
    };
  }, []);

  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const cssWidth = place && first ? first.width * place.scaleX : 0;
  const cssHeight = place && first ? first.height * place.scaleY : 0;
  const width = place ? Math.max(1, Math.round(cssWidth * ratio)) : 0;
  const height = place ? Math.max(1, Math.round(cssHeight * ratio)) : 0;
  useEffect(() => {
    if (!worker || width === 0) return;
    worker.worker.postMessage({
      id: worker.id,
      scenes,
      width,
      height,
      playing,
      start: performance.timeOrigin + epoch,
    } satisfies SceneWorkerMessage);
  }, [worker, scenes, width, height, playing, epoch]);

  return (
    <div ref={box} className={`${styles.box} ${className ?? ""}`} style={style} aria-hidden="true">
      <canvas
        ref={canvas}
        className={styles.canvas}
        data-measured={place ? "" : undefined}
        style={place ? { left: place.x, top: place.y, width: cssWidth, height: cssHeight } : undefined}
      />
    </div>
  );
}

/**
 * The scene as still drawings moved by compositor animations: no script, style pass or paint per frame while the
 * page is otherwise idle. It waits while the page scrolls, when the main thread would otherwise bring the moving
 * pieces' style up to date on every frame.
 */
function CompositedStage({
  scene,
  fit,
  playing,
  epoch,
  className,
  style,
}: Omit<CompositedAnimationProps, "scenes"> & { scene: CompositedScene }) {
  const box = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);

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
