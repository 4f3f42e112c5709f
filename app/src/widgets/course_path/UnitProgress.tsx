/*
 * Wraps a unit's progress ring in a button that toggles the selection. It keeps no state: the
 * caller says whether the unit is selected, and a tap sends back the unit's id or null. The tile
 * and the open card both draw it, so a tap on the card's ring closes the card.
 */
import { HexColor } from "../../classes/HexColor";
import type { LevelModel } from "../../models/LevelModel";
import type { UnitModel } from "../../models/UnitModel";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import { CourseProgress } from "./CourseProgress";

export interface UnitProgressProps {
  unit: UnitModel;
  level: LevelModel;
  index: number;
  /**
   * A CSS transform, so the layout still reserves the unscaled size. The ring divides its badge
   * font by it: at 0.9, 9 becomes 10, drawn as 9 again.
   */
  scale: number;
  /** Margin inside the scaled part, on both sides. */
  ringMargin: number;
  selected: boolean;
  select: (id: number | null) => void;
}

/** A unit's ring on the path; a tap selects the unit, or clears the selection when it is the selected one. */
export function UnitProgress({ unit, level, index, scale, ringMargin, selected, select }: UnitProgressProps) {
  const even = index % 2 === 0;
  return (
    <button
      type="button"
      className="unit-ring"
      aria-label={unit.name}
      aria-pressed={selected}
      onClick={(event) => {
        // Keeps the tap from the path's own click handler, which clears the selection for taps
        // beside units.
        event.stopPropagation();
        select(selected ? null : unit.id);
      }}
      style={{
        all: "unset",
        cursor: "pointer",
        display: "block",
        flex: "none",
        [even ? "marginLeft" : "marginRight"]: 25,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ transform: `scale(${scale})`, padding: `0 ${ringMargin}px` }}>
        <CourseProgress
          size={100}
          progressColor={HexColor(level.primaryColor)}
          innerColor={HexColor(level.tertiaryColor)}
          stars={unit.stars}
          totalStars={unit.totalStars}
          picture={<GetCachedNetworkImage url={unit.imageUrl} alt={unit.name} />}
          pictureInside={false}
          complete={unit.stars === unit.totalStars}
          badgeSize={30}
          badgeOffset={2}
          medalScale={4.9}
          scale={scale}
        />
      </div>
    </button>
  );
}
