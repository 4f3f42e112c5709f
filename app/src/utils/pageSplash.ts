declare global {
  interface Window {
    /** The time of the first frame of the splash the page draws before the app's code has run, set by the page. */
    __pageSplashShownAt?: number;
  }
}

/**
 * How long the splash has been on screen, in ms: the page draws it from its first frame, before the app's code has
 * arrived; 0 before that frame (or where the page drew none).
 */
export function splashShownFor(): number {
  const shownAt = typeof window === "undefined" ? undefined : window.__pageSplashShownAt;
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}
