/// <reference lib="webworker" />
// Draws a composited scene into a canvas handed over by the page, on this worker's own frames: the page's main
// thread does nothing while the scene moves.
import type { CompositedScene } from "../../utils/lottie/compositedScene";
import { drawScene } from "./sceneAt";

export interface SceneWorkerMessage {
  canvas?: OffscreenCanvas;
  /** Drawn bottom first, each over the whole canvas. */
  scenes?: CompositedScene[];
  /** Canvas size in device pixels. */
  width?: number;
  height?: number;
  playing?: boolean;
  /** Whether the canvas is on screen: an unseen one is not drawn. */
  visible?: boolean;
  /** Start of the loop, in milliseconds since the epoch of `performance.timeOrigin`. */
  start?: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const state: Required<Omit<SceneWorkerMessage, "canvas">> & { canvas: OffscreenCanvas | null } = {
  canvas: null,
  scenes: [],
  width: 0,
  height: 0,
  playing: false,
  visible: true,
  start: 0,
};
let context: OffscreenCanvasRenderingContext2D | null = null;
let frame: number | null = null;
let drawnAt = -Infinity;
// The documents are drawn at 30 frames a second; drawing more often shows nothing new.
const frameMs = 1000 / 30 - 2;

function draw(now: number): void {
  const { canvas, scenes } = state;
  if (!canvas || !context) return;
  if (canvas.width !== state.width || canvas.height !== state.height) {
    canvas.width = state.width;
    canvas.height = state.height;
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  for (const scene of scenes) {
    const elapsed = state.playing
      ? (((now - state.start) % scene.duration) + scene.duration) % scene.duration
      : 0;
    context.setTransform(canvas.width / scene.width, 0, 0, canvas.height / scene.height, 0, 0);
    drawScene(context, scene, elapsed / scene.duration);
  }
  drawnAt = performance.now();
}

const absoluteNow = () => performance.timeOrigin + performance.now();

function tick(): void {
  frame = null;
  if (!state.playing || !state.visible) return;
  if (performance.now() - drawnAt >= frameMs) draw(absoluteNow());
  frame = scope.requestAnimationFrame(tick);
}

scope.onmessage = (event: MessageEvent<SceneWorkerMessage>) => {
  const { canvas, ...rest } = event.data;
  if (canvas) {
    state.canvas = canvas;
    context = canvas.getContext("2d");
  }
  Object.assign(state, rest);
  if (state.visible) draw(absoluteNow());
  if (state.playing && state.visible && frame === null) frame = scope.requestAnimationFrame(tick);
};
