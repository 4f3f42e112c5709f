/**
 * Whether the page is being scrolled, for animations that stand still meanwhile. Even a compositor animation has
 * its element's style brought up to date on every main-thread frame and before every hit test, and scrolling is
 * when those come every frame; a slow backdrop that waits for the end of a scroll looks the same.
 */
type Listener = (paused: boolean) => void;

const listeners = new Set<Listener>();
let paused = false;
let timer: ReturnType<typeof setTimeout> | undefined;
// A scroll whose end event never comes (its scroller went away meanwhile) still ends once it has been still so long.
const quietMs = 400;

function set(next: boolean): void {
  if (paused === next) return;
  paused = next;
  for (const listener of [...listeners]) listener(next);
}

function onScroll(): void {
  set(true);
  clearTimeout(timer);
  timer = setTimeout(() => set(false), quietMs);
}

function onScrollEnd(): void {
  clearTimeout(timer);
  set(false);
}

const options: AddEventListenerOptions = { capture: true, passive: true };

/** Calls `listener` when a scroll starts (true) and when it ends (false); returns the unsubscription. */
export function subscribeScrollPause(listener: Listener): () => void {
  if (listeners.size === 0) {
    document.addEventListener("scroll", onScroll, options);
    document.addEventListener("scrollend", onScrollEnd, options);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    document.removeEventListener("scroll", onScroll, options);
    document.removeEventListener("scrollend", onScrollEnd, options);
    clearTimeout(timer);
    paused = false;
  };
}

/** Whether a scroll is going on now. */
export function isScrollPaused(): boolean {
  return paused;
}
