/*
 * Draws one theme as a button that stays pressed while chosen and turns its tap into one of two
 * callbacks. It keeps no state: whether it is chosen follows from the props. A first tap calls
 * onSelect, the parent stores the unit and passes it back down, and the next tap therefore calls
 * onStart.
 */
import { settings } from "../../../config/settings";
import type { UnitModel } from "../../../models/UnitModel";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { InnerShadow } from "../../../widgets/InnerShadow";
import styles from "../OnboardingExamScreen.module.css";

export interface OnboardingExamCardProps {
  unit: UnitModel;
  selectedUnit: UnitModel | null;
  onSelect: (unit: UnitModel) => void;
  onStart: () => void;
  /** How much larger than on a phone the card is drawn. */
  scale?: number;
}

/** One theme: its picture and name on a pill; a tap chooses it, a tap on the chosen one starts the exam. */
export function OnboardingExamCard({
  unit,
  selectedUnit,
  onSelect,
  onStart,
  scale = 1,
}: OnboardingExamCardProps) {
  // Compared by id and not by object, so a choice still matches after the units have been loaded
  // again as new objects.
  const isSelected = selectedUnit !== null && selectedUnit.id === unit.id;
  // The fallback covers null and undefined; an empty string would be used as it is.
  const picture = unit.imageUrl ?? `${settings.cdnBase}/production/images/pairs/5265`;
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={isSelected}
      data-unit={unit.id}
      style={{ background: isSelected ? "#ffffff" : "rgba(255, 255, 255, 0.38)", maxHeight: 140 * scale }}
      onClick={() => (isSelected ? onStart() : onSelect(unit))}
    >
      <span className={styles.cardPicture}>
        <span className={styles.pictureRing}>
          <InnerShadow>
            <GetCachedNetworkImage url={picture} cover className={styles.picture} />
          </InnerShadow>
        </span>
      </span>
      <span className={styles.cardName}>
        <AutoSizeText
          fontSize={20 * scale}
          minFontSize={12}
          maxLines={2}
          style={{ fontWeight: 800, color: isSelected ? "#5c5c5e" : "#ffffff" }}
        >
          {unit.name}
        </AutoSizeText>
      </span>
    </button>
  );
}
