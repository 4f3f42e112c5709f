import { useLayoutEffect, useRef, type ReactNode } from "react";

export interface FullScrenCenterProps {
  children: ReactNode;
  /** The child's own size; it is scaled to cover the box, keeping proportions and cutting what overflows. */
  childWidth: number;
  childHeight: number;
}

const transform = (scale: number) => `translate(-50%, -50%) scale(${scale})`;

/** A box that takes all the space it is given, with its child scaled to cover it. */
export function FullScrenCenter({ children, childWidth, childHeight }: FullScrenCenterProps) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = box.current;
    const inner = child.current;
    if (!node || !inner) return;
    const scaleTo = (width: number, height: number) => {
      inner.style.transform = transform(Math.max(width / childWidth, height / childHeight));
    };
    // The box's size comes with the observer's reports, after the frame's layout and before its paint, so that
    // showing it forces no layout of its own; the scale is written straight to the child, in the same frame.
    if (typeof ResizeObserver !== "function") {
      const { width, height } = node.getBoundingClientRect();
      scaleTo(width, height);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) scaleTo(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [childWidth, childHeight]);
  return (
    <div ref={box} style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      <div
        ref={child}
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: childWidth,
          height: childHeight,
        }}
      >
        {children}
      </div>
    </div>
  );
}
