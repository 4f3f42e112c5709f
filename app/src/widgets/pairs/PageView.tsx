import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import styles from "./PageView.module.css";

/** What the owner of a pager may ask of it. */
export interface PageViewController {
  /** The page in the middle, fractional while the pager moves. */
  readonly page: number;
  /** Moves to a page with the ease curve; resolves when it stands there, or at once when a drag takes over. */
  animateToPage(index: number, duration?: number): Promise<void>;
}

export interface PageViewProps {
  count: number;
  initialPage: number;
  /** The share of the pager's width that one page takes; the neighbours show in the rest. */
  viewportFraction: number;
  renderPage: (index: number) => ReactNode;
  /** Every movement, with the fractional page: for transforms written straight to the pages. */
  onScroll?: (page: number, pages: ReadonlyMap<number, HTMLElement>) => void;
  /** The page nearest to the middle changed. */
  onPageChanged?: (index: number) => void;
  /** How many pages on each side of the middle one are built. */
  buildAround?: number;
  controllerRef?: Ref<PageViewController>;
  className?: string;
  /** Lets each page take its own height (the owner sizes the pager), instead of the pager's. */
  naturalHeight?: boolean;
  label?: string;
}

// The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for progress.
function ease(t: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) ** 2 * mid * 0.25 + 3 * (1 - mid) * mid ** 2 * 0.25 + mid ** 3;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) ** 2 * u * 0.1 + 3 * (1 - u) * u ** 2 + u ** 3;
}

/**
 * A horizontal pager that swipes with a finger or a mouse. Only the pages near the middle exist; each movement moves
 * one track and calls `onScroll`, so that a page turn re-renders nothing but the pages that come into reach.
 */
export function PageView({
  count,
  initialPage,
  viewportFraction,
  renderPage,
  onScroll,
  onPageChanged,
  buildAround = 2,
  controllerRef,
  className,
  naturalHeight = false,
  label,
}: PageViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLElement>());
  const position = useRef(Math.max(0, Math.min(count - 1, initialPage)));
  const [middle, setMiddle] = useState(Math.round(position.current));
  const animation = useRef<{ frame: number; done: () => void } | null>(null);
  const drag = useRef<{ id: number; x: number; start: number; time: number; moved: boolean } | null>(null);
  const latest = useRef({ onScroll, onPageChanged, count });
  latest.current = { onScroll, onPageChanged, count };
  const reported = useRef(Math.round(position.current));

  const apply = useCallback(
    (page: number) => {
      position.current = page;
      const width = frame.current?.clientWidth ?? 0;
      const pageWidth = width * viewportFraction;
      const offset = (width - pageWidth) / 2 - page * pageWidth;
      if (track.current) track.current.style.transform = `translate3d(${offset}px, 0, 0)`;
      latest.current.onScroll?.(page, pages.current);
      const rounded = Math.round(page);
      if (rounded !== reported.current) {
        reported.current = rounded;
        setMiddle(rounded);
        latest.current.onPageChanged?.(rounded);
      }
    },
    [viewportFraction],
  );

  const stopAnimation = () => {
    const running = animation.current;
    if (!running) return;
    cancelAnimationFrame(running.frame);
    animation.current = null;
    running.done();
  };

  const animateToPage = useCallback(
    (index: number, duration = 300) =>
      new Promise<void>((resolve) => {
        stopAnimation();
        const target = Math.max(0, Math.min(latest.current.count - 1, index));
        const from = position.current;
        let started: number | null = null;
        const tick = (now: number) => {
          started ??= now;
          const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
          apply(t >= 1 ? target : from + (target - from) * ease(t));
          if (t < 1) {
            animation.current = { frame: requestAnimationFrame(tick), done: resolve };
          } else {
            animation.current = null;
            resolve();
          }
        };
        animation.current = { frame: requestAnimationFrame(tick), done: resolve };
      }),
    [apply],
  );

  useImperativeHandle(
    controllerRef,
    () => ({
      get page() {
        return position.current;
      },
      animateToPage,
    }),
    [animateToPage],
  );

  useLayoutEffect(() => {
    apply(position.current);
    const observer = new ResizeObserver(() => apply(position.current));
    if (frame.current) observer.observe(frame.current);
    return () => observer.disconnect();
  }, [apply]);

  // Pages that mount after a move take their transform at once.
  useLayoutEffect(() => {
    latest.current.onScroll?.(position.current, pages.current);
  }, [middle]);

  useEffect(() => () => stopAnimation(), []);

  const pageWidth = () => (frame.current?.clientWidth ?? 1) * viewportFraction;

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.button !== 0) return;
    stopAnimation();
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      start: position.current,
      time: event.timeStamp,
      moved: false,
    };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.moved && Math.abs(dx) < 6) return;
    if (!d.moved) {
      d.moved = true;
      frame.current?.setPointerCapture?.(event.pointerId);
    }
    const page = d.start - dx / pageWidth();
    apply(Math.max(-0.3, Math.min(latest.current.count - 0.7, page)));
  };
  const onPointerUp = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    const dx = event.clientX - d.x;
    const speed = dx / Math.max(1, event.timeStamp - d.time);
    let target = Math.round(position.current);
    // A flick turns the page even when it moved less than half of it.
    if (Math.abs(speed) > 0.3 && target === Math.round(d.start)) target += speed < 0 ? 1 : -1;
    void animateToPage(target);
  };
  // A drag that moved swallows the click that ends it, so that a swipe over a card does not open it.
  const onClickCapture = (event: React.MouseEvent) => {
    if (Math.abs(position.current - Math.round(position.current)) > 0.02) event.stopPropagation();
  };

  const from = Math.max(0, middle - buildAround);
  const to = Math.min(count - 1, middle + buildAround);
  const built: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    built.push(
      <div
        key={i}
        className={styles.page}
        data-page-index={i}
        aria-current={i === middle ? "true" : undefined}
        style={{
          left: `${i * viewportFraction * 100}%`,
          width: `${viewportFraction * 100}%`,
          bottom: naturalHeight ? "auto" : 0,
        }}
        ref={(element) => {
          if (element) pages.current.set(i, element);
          else pages.current.delete(i);
        }}
      >
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <div
      ref={frame}
      className={`${styles.frame} ${className ?? ""}`}
      aria-label={label}
      role="region"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className={styles.track}>
        {built}
      </div>
    </div>
  );
}
