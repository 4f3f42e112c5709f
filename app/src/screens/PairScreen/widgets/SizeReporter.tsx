import { useLayoutEffect, useRef, type ReactNode } from "react";

/** Reports the laid-out height of its content whenever it changes (a picture arriving, details filled in). */
export function SizeReporter({
  onHeight,
  children,
}: {
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let last = -1;
    const report = () => {
      const height = element.offsetHeight;
      if (height === last) return;
      last = height;
      latest.current(height);
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A block of its own, so that a child's margin counts in the height rather than collapsing through it.
  return (
    <div ref={box} style={{ display: "flow-root" }}>
      {children}
    </div>
  );
}
