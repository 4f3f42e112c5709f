import { memo, useCallback, useSyncExternalStore, type RefObject } from "react";
import type { LevelModel } from "../../models/LevelModel";
import type { UnitModel } from "../../models/UnitModel";
import { LevelHeader } from "./LevelHeader";
import type { UnitSelection } from "./UnitSelection";
import { UnitSelector } from "./UnitSelector";
import { UnitTile } from "./UnitTile";
import { useLazyMount } from "../lazy/useLazyMount";
import styles from "./UnitsList.module.css";

export interface UnitsListProps {
  units: readonly UnitModel[];
  refresh: () => Promise<void>;
  level: LevelModel;
  levelIndex: number;
  /** Units in all earlier levels of the course. */
  unitsBefore: number;
  /** Which unit has its card open, anywhere on the path. */
  selection: UnitSelection;
  select: (id: number | null) => void;
  /** The learner's last unit, which the tab scrolls to. */
  lastUnitId: number | null;
  screenWidth: number;
  /** Drawn with the path's first frame; otherwise when it nears the sight of `scroller`, or once the page is idle. */
  eager: boolean;
  scroller: RefObject<HTMLElement | null>;
}

// Every unit takes the same height, so a level not drawn yet holds exactly its place.
const unitHeight = 100;

/** One level of the course path: its header, its units in a zig-zag, and the card of the selected unit. */
export const UnitsList = memo(function UnitsList({
  units,
  refresh,
  level,
  levelIndex,
  unitsBefore,
  selection,
  select,
  lastUnitId,
  screenWidth,
  eager,
  scroller,
}: UnitsListProps) {
  const [shown, ref] = useLazyMount(eager, scroller);
  // Only a selection among this level's units, or leaving them, concerns this level.
  const ownSelection = useCallback(() => {
    const id = selection.get();
    return id !== null && units.some((unit) => unit.id === id) ? id : null;
  }, [selection, units]);
  const selectedId = useSyncExternalStore(selection.subscribe, ownSelection);
  const selectedIndex = units.findIndex((unit) => unit.id === selectedId);
  const selected = selectedIndex >= 0 ? units[selectedIndex] : undefined;
  return (
    <section ref={ref} data-level-index={levelIndex}>
      <LevelHeader level={level} index={levelIndex} />
      {/* Off screen, the units are neither laid out nor painted. Their box reaches over the rings' and titles' overflow
          without taking room, so that nothing is cut; an open card may reach over the next level and is never held in. */}
      <div
        className={`${styles.units} ${selected ? "" : styles.contained}`}
        style={{ containIntrinsicSize: `auto ${units.length * unitHeight}px` }}
      >
        {!shown ? (
          <div style={{ height: units.length * unitHeight }} data-level-pending />
        ) : (
          <div style={{ position: "relative" }}>
            {units.map((unit, index) => (
              <UnitTile
                key={unit.id}
                unit={unit}
                level={level}
                index={index}
                unitsBefore={unitsBefore}
                selected={selectedId === unit.id}
                select={select}
                screenWidth={screenWidth}
                isLastUnit={lastUnitId !== null && unit.id === lastUnitId}
              />
            ))}
            {/* Only the selected unit's card is shown; the others take no room and no taps. */}
            {selected && (
              <UnitSelector
                key={selected.id}
                unit={selected}
                level={level}
                index={selectedIndex}
                select={select}
                refresh={refresh}
              />
            )}
          </div>
        )}
      </div>
    </section>
  );
});
