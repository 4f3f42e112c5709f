// The standard "ease" curve, as cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.25 + 3 * (1 - s) * s * s * 0.25 + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * (1 - s) * s * 0.1 + 3 * (1 - s) * s * s + s * s * s;
}

/** The element's top in the scroller's content, from layout alone: a transform on the way (a tab's fade-in) is ignored. */
function contentTop(scroller: HTMLElement, element: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = element;
  while (node && node !== scroller) {
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    // The scroller is positioned, so it is on the chain; an element outside it has nothing to scroll to.
    if (parent && !scroller.contains(parent) && parent !== scroller) return Number.NaN;
    node = parent;
  }
  return node === scroller ? top : Number.NaN;
}

/** Scrolls `scroller` so that `element` stands in the middle of its visible height, animated over `duration` ms. */
export function scrollIntoCentre(scroller: HTMLElement, element: HTMLElement, duration = 300): Promise<void> {
  const top = contentTop(scroller, element);
  if (Number.isNaN(top)) return Promise.resolve();
  const centre = top + element.offsetHeight / 2;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.max(0, Math.min(max, centre - scroller.clientHeight / 2));
  const from = scroller.scrollTop;
  if (Math.abs(to - from) < 1) return Promise.resolve();
  return new Promise((resolve) => {
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      scroller.scrollTop = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
