/// <reference lib="webworker" />
// Draws composited scenes into canvases handed over by the page, on this worker's own frames: the page's main
// thread does nothing while the scenes move. One worker serves every canvas of the page, so a canvas that appears
// (a tab switched to) is drawn on the worker's next turn instead of waiting for a new worker to start.
import type { CompositedScene } from "../../utils/lottie/compositedScene";
import { drawScene } from "./sceneAt";

export interface SceneWorkerMessage {
  /** Which of the page's canvases the message is about. */
  id: number;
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
  /** The canvas has left the page: forget it. */
  release?: boolean;
}

interface CanvasState {
  canvas: OffscreenCanvas | null;
  context: OffscreenCanvasRenderingContext2D | null;
  scenes: CompositedScene[];
  width: number;
  height: number;
  playing: boolean;
  visible: boolean;
  start: number;
  drawnAt: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const canvases = new Map<number, CanvasState>();
let frame: number | null = null;
// The documents are drawn at 30 frames a second; drawing more often shows nothing new.
const frameMs = 1000 / 30 - 2;

function draw(state: CanvasState, now: number): void {
  const { canvas, context, scenes } = state;
  if (!canvas || !context || state.width === 0) return;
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
  state.drawnAt = performance.now();
}

const absoluteNow = () => performance.timeOrigin + performance.now();
const moving = (state: CanvasState) => state.playing && state.visible;

function tick(): void {
  frame = null;
  let any = false;
  for (const state of canvases.values()) {
    if (!moving(state)) continue;
    any = true;
    if (performance.now() - state.drawnAt >= frameMs) draw(state, absoluteNow());
  }
  if (any) frame = scope.requestAnimationFrame(tick);
}

scope.onmessage = (event: MessageEvent<SceneWorkerMessage>) => {
  const { id, canvas, release, ...rest } = event.data;
  if (release) {
    canvases.delete(id);
    return;
  }
  let state = canvases.get(id);
  if (!state) {
    state = {
      canvas: null,
      context: null,
      scenes: [],
      width: 0,
      height: 0,
      playing: false,
      visible: true,
      start: 0,
      drawnAt: -Infinity,
    };
    canvases.set(id, state);
  }
  if (canvas) {
    state.canvas = canvas;
    state.context = canvas.getContext("2d");
  }
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined) Object.assign(state, { [key]: value });
  }
  if (state.visible) draw(state, absoluteNow());
  if (moving(state) && frame === null) frame = scope.requestAnimationFrame(tick);
};
