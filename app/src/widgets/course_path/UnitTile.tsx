/*
 * Draws one stop of the path, a ring above a slightly turned number and the unit's name. A tap
 * goes out through `select` and returns as a changed `selected`. Memoizing skips a render while
 * the props keep their identity, so callers should pass a stable `select`.
 */
import { memo } from "react";
import { HexColor } from "../../classes/HexColor";
import type { LevelModel } from "../../models/LevelModel";
import type { UnitModel } from "../../models/UnitModel";
import { coursePathLayout } from "./coursePathLayout";
import { TextFormatter } from "./TextFormatter";
import { UnitProgress } from "./UnitProgress";
import styles from "./UnitTile.module.css";

export interface UnitTileProps {
  unit: UnitModel;
  level: LevelModel;
  index: number;
  /**
   * Count for the levels before this one; together with `index` it gives the number shown.
   */
  unitsBefore: number;
  selected: boolean;
  select: (id: number | null) => void;
  screenWidth: number;
  /** The learner's last unit: the tab scrolls to it. */
  isLastUnit: boolean;
}

/** One unit of the path: its ring over its number and name, on the left at even indexes and the right at odd. */
export const UnitTile = memo(function UnitTile({
  unit,
  level,
  index,
  unitsBefore,
  selected,
  select,
  screenWidth,
  isLastUnit,
}: UnitTileProps) {
  const even = index % 2 === 0;
  // Also shrinks the title's margins: at 0.5, 12 and 20 become 6 and 10.
  const scale = coursePathLayout.scale(screenWidth);
  // React would write a false data attribute as "false", and the path's `[data-last-unit]` lookup
  // would match it. Turning false into undefined leaves the attribute out, so the scroll finds the
  // right tile.
  return (
    <div
      className={styles.tile}
      data-unit-id={unit.id}
      data-last-unit={isLastUnit || undefined}
      data-selected-unit={selected || undefined}
    >
      <div className={`${styles.content} ${even ? styles.even : styles.odd}`} data-unit-content>
        <UnitProgress
          unit={unit}
          level={level}
          index={index}
          scale={scale}
          ringMargin={coursePathLayout.ringMargin(screenWidth)}
          selected={selected}
          select={select}
        />
        <div
          className={styles.title}
          style={{
            width: coursePathLayout.titleWidth(screenWidth),
            marginTop: 12 * scale,
            marginBottom: 20 * scale,
          }}
        >
          <span className={styles.number} style={{ background: HexColor(level.secondaryColor).css }}>
            <span style={{ transform: `rotate(${even ? -0.15 : 0.15}rad)` }} data-unit-number>
              {coursePathLayout.unitNumber(unitsBefore, index)}
            </span>
          </span>
          <span className={styles.name}>
            <TextFormatter text={unit.name} style={{}} />
          </span>
          <span className={styles.spacer} />
        </div>
      </div>
    </div>
  );
});
