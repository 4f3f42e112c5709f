/** Longest wait for a frame; a page that draws none (hidden, in the background) still runs what waits for one. */
const NO_FRAME_MS = 100;

/**
 * Runs `run` once the frame being prepared has been painted: a frame's callbacks run before its paint, and a task
 * queued from them after it. Returns a function that cancels the run if it has not happened yet. Without frames (in
 * Node, or a page that draws none), it runs in a task of its own.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let frame: number | undefined;
  const go = () => {
    if (done) return;
    done = true;
    for (const timer of timers) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  if (typeof requestAnimationFrame !== "function") {
    timers.push(setTimeout(go, 0));
  } else {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timers.push(setTimeout(go, 0));
    });
    timers.push(setTimeout(go, NO_FRAME_MS));
  }
  return () => {
    done = true;
    for (const timer of timers) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
