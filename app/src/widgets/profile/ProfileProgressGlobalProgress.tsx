/*
 * Lays out nine figures of a learner in a three-column grid under a title strip. Eight come from
 * the user passed in and the current streak comes from a provider. A figure's position ties
 * everything together: the same index picks its medal image, its colour and its value. Numbers are
 * formatted for the current language before display.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import type { UserModel } from "../../models/UserModel";
import { useHolders } from "../../providers/HolderScope";
import { LanguageProvider } from "../../providers/LanguageProvider";
import { StreakBlocProvider } from "../../providers/StreakBlocProvider";
import { millionSeparatorCompact } from "../../utils/formatting";
import { AssetImage } from "../AssetImage";
import { useScreenMetrics } from "../useScreenMetrics";
import { ProfileCardTitle } from "./ProfileCardTitle";

/**
 * Matched by index to the cells below, so both arrays must keep the same length and order. Index
 * 4, for example, colours both the current streak's ribbon and its caption.
 */
const cellColors = [
  "#F0B039",
  "#19B878",
  "#A864EC",
  "#EA3F83",
  "#498EED",
  "#F5402F",
  "#FFCE00",
  "#A5C0EB",
  "#F4A678",
];

/** The nine overall figures of the learner, each over its medal and ribbon. */
export function ProfileProgressGlobalProgress({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const holders = useHolders();
  const metrics = useScreenMetrics();
  const language = holders.get(LanguageProvider);
  // Read once: the grid shows the streak as it was when the screen opened.
  const currentStreak = holders.get(StreakBlocProvider).consecutiveStreak?.consecutivedays ?? 0;
  // Each entry is a value and its caption, and the position also names the image: stars at index 0
  // use 0.png, bronze medals at index 8 use 8.png. Moving an entry changes its picture and colour.
  // The three medal counts have a null caption, so no text is drawn under them.
  const cells: [number | null, string | null][] = [
    [user.stars, l10n.tr("Stars Earned", "Estrellas conseguidas")],
    [user.learnedWords, l10n.tr("Words Learned", "Palabras aprendidas")],
    [user.dominatedWords, l10n.tr("Words Mastered", "Palabras dominadas")],
    [user.completedLists, l10n.tr("Completed Lists", "Listas completadas")],
    [currentStreak, l10n.tr("Current Streak", "Racha actual")],
    [user.maxStreak, l10n.tr("Longest Streak", "Racha más larga")],
    [user.goldenMedals, null],
    [user.silverMedals, null],
    [user.bronzeMedals, null],
  ];
  // Cells take their proportions from the screen: a width of 400 gives a ratio of 1, while 360
  // gives 0.9, a cell slightly taller than wide.
  return (
    <div data-testid="overall-progress">
      <ProfileCardTitle title={l10n.tr("Overall Progress", "Progreso global")} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          rowGap: 8,
          columnGap: 4,
          padding: "8px 8px 0 8px",
        }}
      >
        {cells.map(([value, caption], i) => (
          <div
            key={i}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              aspectRatio: `${metrics.width / 400}`,
              minHeight: 0,
            }}
          >
            <AssetImage asset={`assets/images/progress_medals/${i}.png`} height={30} style={{ margin: 6 }} />
            <div
              style={{
                background: cellColors[i],
                color: "white",
                fontWeight: 900,
                padding: "2px 12px 8px",
                borderRadius: 4,
              }}
            >
              {millionSeparatorCompact(language, value)}
            </div>
            {caption && (
              <div
                style={{
                  color: cellColors[i],
                  fontWeight: 700,
                  textAlign: "center",
                  padding: "0 4px",
                  fontSize: 12,
                }}
              >
                {caption}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
