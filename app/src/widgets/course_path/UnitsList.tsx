import type { LevelModel } from "../../models/LevelModel";
import type { UnitModel } from "../../models/UnitModel";
import { LevelHeader } from "./LevelHeader";
import { UnitSelector } from "./UnitSelector";
import { UnitTile } from "./UnitTile";

export interface UnitsListProps {
  units: readonly UnitModel[];
  refresh: () => Promise<void>;
  level: LevelModel;
  levelIndex: number;
  /** Units in all earlier levels of the course. */
  unitsBefore: number;
  selectedId: number | null;
  select: (id: number | null) => void;
  /** The learner's last unit, which the tab scrolls to. */
  lastUnitId: number | null;
  screenWidth: number;
}

/** One level of the course path: its header, its units in a zig-zag, and the card of the selected unit. */
export function UnitsList({
  units,
  refresh,
  level,
  levelIndex,
  unitsBefore,
  selectedId,
  select,
  lastUnitId,
  screenWidth,
}: UnitsListProps) {
  const selectedIndex = units.findIndex((unit) => unit.id === selectedId);
  const selected = selectedIndex >= 0 ? units[selectedIndex] : undefined;
  return (
    <section data-level-index={levelIndex}>
      <LevelHeader level={level} index={levelIndex} />
      <div style={{ position: "relative" }}>
        {units.map((unit, index) => (
          <UnitTile
            key={unit.id}
            unit={unit}
            level={level}
            index={index}
            unitsBefore={unitsBefore}
            selectedId={selectedId}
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
      <div style={{ height: 84 }} />
    </section>
  );
}
