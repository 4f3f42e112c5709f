/*
 * Draws one choice of a row of difficulties and supplies its text. The chip keeps no state: it
 * compares its level with the chosen difficulty to pick its colours, and a press only reports the
 * level to the parent, which changes the choice.
 */
import type { AppLocalizations } from "../../../../gen_l10n/app_localizations";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";

export interface DifficultyChipProps {
  onSelected: (level: number) => void;
  difficulty: number;
  level: number;
  /**
   * Number of chips in the row; the last one, at count - 1, drops its right margin as level 0
   * drops its left, so levels must run from 0 without gaps.
   */
  count: number;
}

export function difficultyText(l10n: AppLocalizations, level: number): string {
  switch (level) {
    case 0:
      return l10n.tr("All", "Todos");
    case 1:
      return l10n.tr("Basic", "Básico");
    case 2:
      return l10n.tr("Intermediate", "Intermedio");
    case 3:
      return l10n.tr("Advanced", "Avanzado");
    // An unknown level gives an empty text rather than an error.
    default:
      return "";
  }
}

/** One difficulty of the verb table; pressing it loads that difficulty again, also when it is the current one. */
export function DifficultyChip({ onSelected, difficulty, level, count }: DifficultyChipProps) {
  const l10n = useL10n();
  const selected = level === difficulty;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onSelected(level)}
      style={{
        flex: "none",
        marginLeft: level === 0 ? 0 : 4,
        marginRight: level === count - 1 ? 0 : 4,
        padding: "8px 16px",
        border: `1px solid ${selected ? colors.primaryDark.css : "#d0d0d8"}`,
        borderRadius: 20,
        background: selected ? colors.primaryDark.css : "#ffffff",
        color: selected ? "#ffffff" : colors.primaryDark.css,
        font: "inherit",
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {difficultyText(l10n, level).toUpperCase()}
    </button>
  );
}
