/*
 * Measures the box's width, turns it into a layout through the delegate, then places each child
 * absolutely at the offsets and extents the layout gives for its index.
 */
import { useRef, type ReactNode } from "react";
import type { SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement } from "./SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement";
import { useElementSize } from "./useElementSize";

export interface CustomGeometryGridProps {
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement;
  children: ReactNode[];
}

/** Lays its cells out where the grid delegate puts them, for the width it is given. */
export function CustomGeometryGrid({ delegate, children }: CustomGeometryGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // No cells are rendered until the width is known. Absolute cells add nothing to their parent's
  // height, so the box takes its height from the layout, and 0 before that.
  const layout = size ? delegate.getLayout(size.width) : null;
  return (
    <div
      ref={box}
      style={{
        position: "relative",
        width: "100%",
        height: layout ? layout.computeMaxScrollOffset(children.length) : 0,
      }}
    >
      {layout &&
        children.map((child, index) => {
          // Cells are keyed by index, so a child's state stays with its position if the children
          // are reordered.
          const g = layout.getGeometryForChildIndex(index);
          return (
            <div
              key={index}
              style={{
                position: "absolute",
                left: g.crossAxisOffset,
                top: g.scrollOffset,
                width: g.crossAxisExtent,
                height: g.mainAxisExtent,
              }}
            >
              {child}
            </div>
          );
        })}
    </div>
  );
}
