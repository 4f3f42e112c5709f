import { useLayoutEffect, useRef } from "react";

// The heights of the areas docked at the bottom of the screens on show (a form's submit area, the login screen's
// terms line). Toasts rise above the tallest, so that they never cover a button or the line under it.
const areas = new Map<Element, number>();

function publish(): void {
  const clearance = Math.max(0, ...areas.values());
  const style = document.documentElement.style;
  if (clearance > 0) style.setProperty("--toast-clearance", `${Math.ceil(clearance)}px`);
  else style.removeProperty("--toast-clearance");
}

/** Marks an element docked at the bottom of its screen as ground that toasts keep clear of. */
export function useToastClearance<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      areas.set(node, node.offsetHeight);
      publish();
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      areas.delete(node);
      publish();
    };
  }, []);
  return ref;
}
