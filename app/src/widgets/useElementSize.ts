/*
 * Measures an element before the first paint and again whenever a `ResizeObserver` reports a
 * change; the result is null until the first measurement.
 */
import { useLayoutEffect, useState, type RefObject } from "react";
import type { Size } from "./PathClipper";

/** The element's border-box size, following its changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const next = { width: node.offsetWidth, height: node.offsetHeight };
      // Returning the old object for an unchanged size lets React skip the re-render that a new
      // object would cause.
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(node);
    return () => observer?.disconnect();
  }, [ref]);
  return size;
}
