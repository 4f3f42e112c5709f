import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import styles from "./AutoSizeText.module.css";

export interface AutoSizeTextProps {
  children: ReactNode;
  /** Largest size, in CSS pixels; the text starts there. */
  fontSize: number;
  /** The text shrinks in steps of one pixel down to this size, and is then cut. */
  minFontSize: number;
  maxLines?: number;
  /** How a text that still does not fit at the smallest size is cut. */
  overflow?: "ellipsis" | "clip";
  className?: string;
  style?: CSSProperties;
}

function overflows(node: HTMLElement, maxLines: number): boolean {
  if (maxLines === 1) return node.scrollWidth > node.clientWidth + 0.5;
  return node.scrollHeight > node.clientHeight + 0.5 || node.scrollWidth > node.clientWidth + 0.5;
}

/** Text that keeps to its lines by shrinking its font down to a minimum size. */
export function AutoSizeText({
  children,
  fontSize,
  minFontSize,
  maxLines = 1,
  overflow = "clip",
  className,
  style,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const fit = () => {
      node.style.fontSize = `${fontSize}px`;
      if (!overflows(node, maxLines)) return;
      let lo = Math.min(minFontSize, fontSize);
      let hi = fontSize;
      // A first guess from how far the text overflows, so that few sizes are tried: a text's extent grows about
      // linearly with its size on one line, with its square over several.
      const ratio =
        maxLines === 1
          ? node.clientWidth / node.scrollWidth
          : Math.sqrt((node.clientWidth * node.clientHeight) / (node.scrollWidth * node.scrollHeight));
      const guess = Math.floor(fontSize * ratio);
      if (guess > lo && guess < hi) {
        node.style.fontSize = `${guess}px`;
        if (overflows(node, maxLines)) hi = guess;
        else lo = guess;
      }
      // The largest whole size that fits; the minimum when none does.
      while (hi - lo > 0.5) {
        const mid = Math.floor((lo + hi) / 2);
        if (mid <= lo) break;
        node.style.fontSize = `${mid}px`;
        if (overflows(node, maxLines)) hi = mid;
        else lo = mid;
      }
      node.style.fontSize = `${lo}px`;
    };
    // Fitted in the callbacks of the frame that first shows the text, where reading its extent computes the
    // layout that frame needed anyway, rather than forcing one while the view is being built; again whenever its
    // width changes, and when a web font arrives.
    if (typeof requestAnimationFrame !== "function" || typeof ResizeObserver !== "function") {
      fit();
      return;
    }
    let width: number | null = null;
    const frame = requestAnimationFrame(() => {
      width = node.clientWidth;
      fit();
    });
    const observer = new ResizeObserver(() => {
      if (width !== null && node.clientWidth !== width) {
        width = node.clientWidth;
        fit();
      }
    });
    observer.observe(node);
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    const onFonts = () => {
      if (width !== null) fit();
    };
    fonts?.addEventListener?.("loadingdone", onFonts);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      fonts?.removeEventListener?.("loadingdone", onFonts);
    };
  }, [children, fontSize, minFontSize, maxLines]);

  const lines: CSSProperties = maxLines > 1 ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {};
  return (
    <span
      ref={ref}
      className={`${styles.text} ${maxLines === 1 ? styles.oneLine : styles.lines} ${
        overflow === "ellipsis" ? styles.ellipsis : ""
      } ${className ?? ""}`}
      style={{ ...style, ...lines, fontSize }}
    >
      {children}
    </span>
  );
}
