/*
 * Keeps one screen measurement for all users of the hook, with one set of browser listeners that
 * exists only while somebody is subscribed.
 */
import { useSyncExternalStore } from "react";
import { readScreenMetrics, type ScreenMetrics } from "../utils/deviceSize";

let snapshot: ScreenMetrics | null = null;
const listeners = new Set<() => void>();
let observer: ResizeObserver | null = null;

function refresh(): void {
  const next = readScreenMetrics();
  // React compares snapshots by identity, so an equal measurement must keep the old object or
  // every resize event would re-render.
  if (
    snapshot &&
    next.width === snapshot.width &&
    next.height === snapshot.height &&
    next.bottomInset === snapshot.bottomInset
  )
    return;
  snapshot = next;
  // Iterates over a copy, since a listener may unsubscribe during the loop.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    window.addEventListener("resize", refresh);
    const root = document.getElementById("root");
    if (root && typeof ResizeObserver === "function") {
      observer = new ResizeObserver(refresh);
      observer.observe(root);
    }
    // The size may have changed between the last snapshot and this first subscription.
    refresh();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener("resize", refresh);
      observer?.disconnect();
      observer = null;
    }
  };
}

function getSnapshot(): ScreenMetrics {
  snapshot ??= readScreenMetrics();
  return snapshot;
}

/** The screen's size (the app's container), re-rendering when it changes; the device-size tests take it. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
