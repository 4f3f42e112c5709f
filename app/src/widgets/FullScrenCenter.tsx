import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

export interface FullScrenCenterProps {
  children: ReactNode;
  /** The child's own size; it is scaled to cover the box, keeping proportions and cutting what overflows. */
  childWidth: number;
  childHeight: number;
}

/** A box that takes all the space it is given, with its child scaled to cover it. */
export function FullScrenCenter({ children, childWidth, childHeight }: FullScrenCenterProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => {
      const { width, height } = node.getBoundingClientRect();
      setScale(Math.max(width / childWidth, height / childHeight));
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(node);
    return () => observer?.disconnect();
  }, [childWidth, childHeight]);
  return (
    <div ref={box} style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: childWidth,
          height: childHeight,
          transform: `translate(-50%, -50%) scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
