import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { themeData } from "../constants/theme";
import styles from "./CustomScrollbar.module.css";

const insetVertical = 16;
const thickness = 12;

export interface ScrollbarGeometry {
  /** Top of the thumb line and its length, in the box's pixels. */
  thumbTop: number;
  thumbHeight: number;
  trackTop: number;
  trackHeight: number;
}

/**
 * Where the two lines go for a box `height` high whose content scrolls by `pixels` out of `maxScrollExtent`. Content
 * that does not scroll gets a thumb as long as the track.
 */
export function scrollbarGeometry(
  height: number,
  pixels: number,
  maxScrollExtent: number,
): ScrollbarGeometry {
  const track = Math.max(0, height - 2 * insetVertical);
  const thumb = maxScrollExtent > 0 ? track / (maxScrollExtent / track + 1) : track;
  const fraction = maxScrollExtent > 0 ? Math.min(1, Math.max(0, pixels / maxScrollExtent)) : 0;
  return {
    thumbTop: insetVertical + (track - thumb) * fraction,
    thumbHeight: thumb,
    trackTop: insetVertical,
    trackHeight: track,
  };
}

export interface CustomScrollbarProps {
  children: ReactNode;
  /** The scrolling element, when the caller keeps one; otherwise the scroll bar's own box scrolls. */
  scrollRef?: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
}

/** A thin scroll bar of two lines along the right edge: a blue track and a white thumb with rounded ends. */
export function CustomScrollbar({ children, scrollRef, className, style }: CustomScrollbarProps) {
  const own = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  const update = useCallback(() => {
    const scroller = scrollRef?.current ?? own.current;
    const frame = box.current;
    if (!scroller || !frame || !track.current || !thumb.current) return;
    const max = scroller.scrollHeight - scroller.clientHeight;
    const g = scrollbarGeometry(frame.clientHeight, scroller.scrollTop, max);
    // The lines have round caps, which reach half the thickness past each end.
    Object.assign(track.current.style, {
      top: `${g.trackTop - thickness / 2}px`,
      height: `${g.trackHeight + thickness}px`,
    });
    Object.assign(thumb.current.style, {
      top: `${g.thumbTop - thickness / 2}px`,
      height: `${g.thumbHeight + thickness}px`,
    });
  }, [scrollRef]);

  useLayoutEffect(() => {
    const scroller = scrollRef?.current ?? own.current;
    if (!scroller) return;
    update();
    scroller.addEventListener("scroll", update, { passive: true });
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(update) : null;
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    if (box.current) observer?.observe(box.current);
    return () => {
      scroller.removeEventListener("scroll", update);
      observer?.disconnect();
    };
  }, [scrollRef, update]);

  return (
    <div ref={box} className={`${styles.box} ${className ?? ""}`} style={style}>
      {scrollRef ? (
        children
      ) : (
        <div ref={own} className={styles.scroller}>
          <div>{children}</div>
        </div>
      )}
      <div ref={track} className={styles.line} style={{ background: themeData.colorScheme.primary.css }} />
      <div ref={thumb} className={styles.line} style={{ background: "#ffffff" }} />
    </div>
  );
}
