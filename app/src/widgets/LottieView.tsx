import type { AnimationItem } from "lottie-web";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import type { AnimationController } from "../classes/AnimationController";
import { fetchLottieData } from "../utils/lottie/fetchLottieData";
import { loadLottie } from "../utils/lottie/loadLottie";
import { overriddenDocument } from "../utils/lottie/overriddenDocument";
import { applyLottieOverrides, type LottieOverrides } from "../utils/lottie/lottieOverrides";
import styles from "./LottieView.module.css";

/**
 * How the composition is scaled into the view's box: `cover` cuts what overflows, `contain` leaves bands, `fill`
 * stretches, `fitWidth`/`fitHeight` scale to one side and centre on the other (overflow is cut by the parent).
 */
export type LottieFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight";

export interface LottieViewProps {
  /** Path of the JSON file, such as "assets/animations/hand.json". */
  asset: string;
  /** The animation's progress is the controller's value: a controller that stops at 0.95 stops the animation there. */
  controller?: AnimationController | null;
  /** Progress to show when there is no controller. */
  progress?: number;
  fit?: LottieFit;
  /** Colour and text edits applied once, before the document is loaded; keep the object stable. */
  overrides?: LottieOverrides;
  /** Text shown by every text layer from now on (a live counter). */
  text?: string;
  /** Width of the view; without a height the view takes the composition's proportions. */
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

interface Loaded {
  item: AnimationItem;
  aspect: number;
}

interface TextElement {
  data?: { ty?: number };
  updateDocumentData?: (data: { t: string }, index: number) => void;
  elements?: TextElement[];
}

function textElements(elements: TextElement[] | undefined, out: TextElement[] = []): TextElement[] {
  for (const element of elements ?? []) {
    if (!element) continue;
    if (element.data?.ty === 5 && element.updateDocumentData) out.push(element);
    if (element.elements) textElements(element.elements, out);
  }
  return out;
}

const preserveAspectRatio: Record<LottieFit, string> = {
  cover: "xMidYMid slice",
  contain: "xMidYMid meet",
  fill: "none",
  fitWidth: "xMidYMid meet",
  fitHeight: "xMidYMid meet",
};

/** A vector animation drawn at a progress that its controller (or `progress`) gives. */
export function LottieView({
  asset,
  controller,
  progress = 0,
  fit = "contain",
  overrides,
  text,
  width,
  height,
  className,
  style,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const visible = useRef(true);
  const latest = useRef({ controller, progress, text });
  latest.current = { controller, progress, text };

  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | null = null;
    const node = container.current;
    const { text: initialText } = latest.current;
    // A live text is written into the document before it loads, so that document is this view's own; any other is
    // edited once and shared by every view of the same asset and overrides.
    const edited =
      initialText === undefined
        ? overriddenDocument(asset, overrides)
        : fetchLottieData(asset).then((data) =>
            applyLottieOverrides(data, { ...overrides, text: () => initialText }),
          );
    Promise.all([edited, loadLottie()])
      .then(([data, lottie]) => {
        if (cancelled || !node) return;
        const document = data as { w?: number; h?: number };
        item = lottie.loadAnimation({
          container: node,
          renderer: "svg",
          loop: false,
          autoplay: false,
          animationData: document,
          rendererSettings: { preserveAspectRatio: preserveAspectRatio[fit], progressiveLoad: false },
        });
        const aspect = document.w && document.h ? document.w / document.h : 1;
        setLoaded({ item, aspect });
      })
      .catch((error: unknown) => {
        // A missing animation leaves an empty box; the screen itself keeps working.
        console.warn(`Animation ${asset} could not be shown`, error);
      });
    return () => {
      cancelled = true;
      item?.destroy();
      setLoaded(null);
    };
  }, [asset, fit, overrides]);

  // Frames are drawn straight from the controller's ticks, without a React render per frame.
  useEffect(() => {
    if (!loaded) return;
    const { item } = loaded;
    const draw = () => {
      if (!visible.current) return;
      const { controller: current, progress: fixed } = latest.current;
      const value = Math.min(1, Math.max(0, current ? current.value : fixed));
      const last = Math.max(0, item.totalFrames - 1);
      item.goToAndStop(value * last, true);
    };
    draw();
    const node = container.current;
    let observer: IntersectionObserver | null = null;
    if (node && typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        const entry = entries[entries.length - 1];
        visible.current = entry ? entry.isIntersecting : true;
        if (visible.current) draw();
      });
      observer.observe(node);
    }
    const unsubscribe = controller?.addListener(draw);
    return () => {
      unsubscribe?.();
      observer?.disconnect();
    };
  }, [loaded, controller, progress]);

  useEffect(() => {
    if (!loaded || text === undefined) return;
    const { item } = loaded;
    const renderer = item.renderer as { elements?: TextElement[]; renderedFrame?: number };
    for (const element of textElements(renderer.elements)) element.updateDocumentData?.({ t: text }, 0);
    // The renderer skips a frame that it has drawn already; the new text must be drawn on the same frame.
    renderer.renderedFrame = -1;
    item.goToAndStop(item.currentRawFrame, true);
  }, [loaded, text]);

  const sized: CSSProperties = { ...style };
  if (width === undefined && height === undefined) {
    sized.width = "100%";
    sized.height = "100%";
  }
  if (width !== undefined) sized.width = width;
  if (height !== undefined) sized.height = height;
  if (loaded && (width === undefined) !== (height === undefined)) sized.aspectRatio = String(loaded.aspect);
  const fitClass =
    fit === "fitWidth" ? styles.fitWidth : fit === "fitHeight" ? styles.fitHeight : styles.fill;
  const fitStyle: CSSProperties | undefined =
    loaded && (fit === "fitWidth" || fit === "fitHeight")
      ? { aspectRatio: String(loaded.aspect) }
      : undefined;

  return (
    <div className={`${styles.box} ${className ?? ""}`} style={sized} aria-hidden="true">
      <div ref={container} className={`${styles.player} ${fitClass}`} style={fitStyle} />
    </div>
  );
}
