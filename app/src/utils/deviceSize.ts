/** Size of the app's container in CSS pixels and its bottom safe-area inset. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
}

// The root view's container, whose size the screen-relative units follow.
const appRootSelector = ".app-root";

let insetProbe: HTMLElement | null = null;

// `env(safe-area-inset-bottom)` is readable from CSS only, so a hidden probe
// carries it into layout. `--bottom-inset` on the root lets a shell (or a
// browser test) give the inset when the browser reports none.
function readBottomInset(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText =
      "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;" +
      "height:var(--bottom-inset, env(safe-area-inset-bottom, 0px));";
    document.body.appendChild(insetProbe);
  }
  return insetProbe.getBoundingClientRect().height;
}

/** Reads the app root's size, or the window's before the root is laid out. */
export function readScreenMetrics(): ScreenMetrics {
  if (typeof window === "undefined") return { width: 0, height: 0, bottomInset: 0 };
  const root = document.querySelector(appRootSelector);
  const rect = root?.getBoundingClientRect();
  const laidOut = rect !== undefined && rect.width > 0 && rect.height > 0;
  return {
    width: laidOut ? rect.width : window.innerWidth,
    height: laidOut ? rect.height : window.innerHeight,
    bottomInset: readBottomInset(),
  };
}

/** Narrow phones get tighter paddings and smaller tutorial animations. */
export function isSmallDevice(metrics: ScreenMetrics): boolean {
  return metrics.width < 340;
}

/** Phone layout with fixed sizes; wider screens scale with their width. */
export function isMobileDevice(metrics: ScreenMetrics): boolean {
  return metrics.width < 481;
}

/** Short screens get denser list tiles. */
export function isShortDevice(metrics: ScreenMetrics = readScreenMetrics()): boolean {
  return metrics.height < 600;
}

/** On wide screens curtains are drawn transparent and the inclined curtain is left out. */
export function isTabletLimitCurtain(metrics: ScreenMetrics): boolean {
  return metrics.width > 500;
}

/**
 * The bottom safe-area inset that every bottom sheet adds to its height. The
 * web has one inset for the whole window, so it is the same under the home
 * screen's navigator and outside it.
 */
export function bottomNotchSize(metrics: ScreenMetrics = readScreenMetrics()): number {
  return metrics.bottomInset;
}
