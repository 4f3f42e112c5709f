/*
 * Draws a long list of pairs as absolutely placed rows of one fixed height, building only those
 * near the visible part of the scroller. An effect turns the scroller's offset and height into an
 * index range kept in state. Rendering then creates the rows of that range inside a box as tall as
 * the whole list, so the scrollbar keeps its full length whatever is built.
 */
import { useEffect, useState, type RefObject } from "react";
import type { ListModel } from "../../../models/ListModel";
import type { PairModel } from "../../../models/PairModel";
import type { SourceMap } from "../../../navigation/routeArguments";
import { PairListItem } from "../../../widgets/pairs/PairListItem";

export interface PairRowsProps {
  list: ListModel;
  pairs: PairModel[];
  source: SourceMap;
  /** The scrolling element that holds the rows. */
  scroller: RefObject<HTMLDivElement | null>;
}

const ROW = 130;
const TOP = 20;
const BOTTOM = 75;
// Rows kept built beyond each edge, so that a quick fling does not show blanks.
const OVERSCAN = 4;

/** The list mode: one row per pair, of which only those in or near sight are built. */
export function PairRows({ list, pairs, source, scroller }: PairRowsProps) {
  // First index and exclusive end. The starting value fills the first render, before the effect
  // has measured the scroller.
  const [range, setRange] = useState<[number, number]>([0, 12]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      // With scrollTop 1000, floor(980 / 130) is 7 and less 4 gives row 3. Near the top the result
      // would be negative, hence the clamp to 0.
      const first = Math.max(0, Math.floor((element.scrollTop - TOP) / ROW) - OVERSCAN);
      const last = Math.min(
        pairs.length,
        Math.ceil((element.scrollTop + element.clientHeight) / ROW) + OVERSCAN,
      );
      // Handing back the old tuple lets React skip the render for scroll events that stay within
      // the same rows.
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    element.addEventListener("scroll", update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      observer.disconnect();
    };
  }, [scroller, pairs.length]);

  const rowSource = { ...source, list_name: list.name ?? "-", list_id: String(list.id) };
  const rows = [];
  // After the list shrinks, the range may still be the old one until the effect runs again, so the
  // current length bounds it too.
  for (let i = range[0]; i < Math.min(range[1], pairs.length); i++) {
    rows.push(
      <div
        key={pairs[i]!.id ?? `i${i}`}
        style={{ position: "absolute", top: TOP + i * ROW, left: 0, right: 0 }}
      >
        <PairListItem source={rowSource} pairs={pairs} index={i} />
      </div>,
    );
  }
  return (
    <div
      style={{ position: "relative", height: TOP + pairs.length * ROW + BOTTOM }}
      data-pair-rows={pairs.length}
    >
      {rows}
    </div>
  );
}
