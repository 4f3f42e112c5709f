import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import { IdleQueue } from "./idleQueue";

/**
 * Whether a view of a long list is drawn yet. An eager view is drawn with the list's first frame; any other comes in
 * when it nears the visible part of `root` (within one height of it), or in its turn once the page is idle, so that
 * a list's first frame costs what is in sight while the whole list is there soon after (for find-in-page, keyboard
 * focus and assistive technology). Attach the returned ref to the box that stands in the view's place meanwhile.
 */
export function useLazyMount(
  eager: boolean,
  root: RefObject<HTMLElement | null>,
  queue: IdleQueue = IdleQueue.shared,
): [shown: boolean, ref: (node: HTMLElement | null) => void] {
  const [shown, setShown] = useState(eager);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((element: HTMLElement | null) => setNode(element), []);
  const rootRef = useRef(root);
  rootRef.current = root;

  useEffect(() => {
    if (shown || !node) return;
    // Rendered within the idle period, so that its cost counts against the time left there.
    const show = () => flushSync(() => setShown(true));
    queue.add(show);
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          queue.remove(show);
          // Drawn a screen ahead of the finger, in slices that let the scroll's frames through.
          startTransition(() => setShown(true));
        },
        { root: rootRef.current.current, rootMargin: "100% 0px" },
      );
      observer.observe(node);
    }
    return () => {
      queue.remove(show);
      observer?.disconnect();
    };
  }, [shown, node, queue]);

  return [shown, ref];
}
