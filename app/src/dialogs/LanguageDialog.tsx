/*
 * Lists the learner's languages as a row of tiles and either switches to the tapped one or opens
 * the language chooser. `show` takes the current regions from `LanguageProvider` and passes them
 * as props; the panel keeps that first pair, while the levels come live from `AuthProvider`. Each
 * level becomes a `LanguageButton`, followed by one with no level that serves for adding a
 * language. A tap on a tile that cannot be switched to goes to the chooser page; another goes to
 * `setLanguages` with the unchanged native region.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { useHolders, useWatch } from "../providers/HolderScope";
import { colors, fontFamily } from "../constants/theme";
import { LanguageModel } from "../models/LanguageModel";
import { RegionModel } from "../models/RegionModel";
import type { UserLevelModel } from "../models/UserLevelModel";
import { useRootNavigator } from "../navigation/Navigator";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { setLanguages } from "../flows/setLanguages";
import { LanguageProvider } from "../providers/LanguageProvider";
import { AssetImage } from "../widgets/AssetImage";
import { ProgressBar } from "../widgets/ProgressBar";
import { RoundFlag } from "../widgets/RoundFlag";
import { AppBarDialog } from "./AppBarDialog";
import type { AppBarDialogContext } from "./AppBarDialogContext";

export interface LanguageDialogProps {
  /** The learner's regions when the dialog opened. */
  learnRegion: RegionModel | null;
  /**
   * May be null; the tiles then draw the filler region without level or progress, and a tap on
   * them opens the chooser.
   */
  nativeRegion: RegionModel | null;
}

/** The region a level is shown under: its own, else the first region of its language. */
function regionOf(level: UserLevelModel): RegionModel {
  // Each `??` moves on only when the step before gave null or undefined. A level whose region id
  // is unknown thus takes its language's default region, and one whose language has none either
  // takes `RegionModel.fill`, so the caller always has a flag and a name to draw.
  return (
    RegionModel.fromId(level.regionId) ??
    RegionModel.defaultOf(LanguageModel.fromId(level.languageId)) ??
    RegionModel.fill
  );
}

/**
 * One tile for both uses: with a `userLevel` it stands for a language being learned, with null it
 * is the tile for adding one.
 */
function LanguageButton({
  nativeRegion,
  userLevel,
  isSelected,
}: {
  nativeRegion: RegionModel | null;
  userLevel: UserLevelModel | null;
  isSelected: boolean;
}) {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  // Both parts are needed for a real tile. A level without a native region still counts as a level
  // for the label colour, since `isAdd` looks at `userLevel` alone, but it shows the filler flag
  // and no progress.
  const hasLevel = nativeRegion !== null && userLevel !== null;
  const region = hasLevel ? regionOf(userLevel) : RegionModel.fill;
  const isAdd = userLevel === null;

  const onTap = () => {
    const nativeLanguageId = nativeRegion?.language.id;
    // Compares languages, not regions: a level in the native language counts as native even under
    // another country's region.
    const isNative = userLevel !== null && userLevel.languageId === nativeLanguageId;
    // Switching needs a level, a native region and a language that is neither current nor native.
    // In the other cases the chooser opens, on page 1 for the current or native language and on
    // page 0 for the rest, such as the tile for adding.
    if (userLevel === null || isSelected || isNative || nativeRegion === null) {
      void root.pushNamed("/choose-language", { initialPage: isSelected || isNative ? 1 : 0 });
      return;
    }
    // The native side stays as it was and the tile's region becomes the learned one. With Spanish
    // as native and English as current, tapping a French level passes the Spanish region and the
    // French one.
    void setLanguages(holders, root, nativeRegion, region);
  };

  // The progress bar takes a fraction: a score of 30 out of 120 gives 0.25. A total of 0 gives 0
  // instead of a division by zero.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={isSelected}
      style={{
        flex: "none",
        width: 100,
        height: "100%",
        display: "grid",
        gridTemplateRows: "minmax(0, 4fr) minmax(0, 2fr) minmax(0, 1fr) minmax(0, 1fr)",
        alignItems: "center",
        justifyItems: "center",
        gap: 2,
        border: 0,
        borderRadius: 10,
        background: "transparent",
        padding: 4,
        fontFamily,
      }}
    >
      <span
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          minHeight: 0,
          boxSizing: "border-box",
          display: "grid",
          placeItems: "center",
          padding: 4,
          borderRadius: 10,
          border: isSelected ? `3px solid ${colors.primary.css}` : "3px solid transparent",
        }}
      >
        <AssetImage
          asset={region.borderedFlag}
          width="100%"
          height="100%"
          alt={region.language.name(l10n)}
          style={{ minHeight: 0 }}
        />
        {isSelected && nativeRegion && (
          <span style={{ position: "absolute", right: -10, bottom: -10 }}>
            <RoundFlag flag={nativeRegion.flag} />
          </span>
        )}
      </span>
      <span
        style={{
          color: isAdd ? colors.grey.css : colors.primaryDark.css,
          fontWeight: 800,
          fontSize: 14,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: "100%",
        }}
      >
        {region.language.name(l10n)}
      </span>
      <span style={{ color: colors.grey.css, fontSize: 12, fontWeight: 600 }}>
        {hasLevel ? `${l10n.tr("Level", "Nivel")} ${userLevel.level}` : ""}
      </span>
      <span style={{ width: "100%" }}>
        {hasLevel && (
          <ProgressBar
            color={colors.primary}
            value={userLevel.totalLevelScore > 0 ? userLevel.score / userLevel.totalLevelScore : 0}
            height={10}
            fillHeight={6}
            inset={2}
            label={l10n.tr("Progress to the next level", "Progreso hacia el siguiente nivel")}
          />
        )}
      </span>
    </button>
  );
}

/** Under the app bar: the languages the learner has a level in, the current one marked, and one to add. */
export function LanguageDialog({ learnRegion, nativeRegion }: LanguageDialogProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const auth = useWatch(AuthProvider);
  // State without a setter holds the regions of the first render, so the mark does not jump to
  // another tile while a switch is running.
  const [opened] = useState(() => ({ learnRegion, nativeRegion }));

  useEffect(() => {
    void holders
      .get(AnalyticsProvider)
      .openScreen("Choose Language Menu", "menu")
      .catch(() => {});
  }, [holders]);

  // The mark compares the learned region with the level's own `regionId`, not with the fallback
  // region that `regionOf` may display. The index in the key keeps tiles apart when two levels
  // share language and region.
  return (
    <section
      aria-label={l10n.tr("Try a new language", "Prueba un nuevo idioma")}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: "16px 16px 12px",
        fontFamily,
      }}
    >
      <h2 style={{ margin: 0, color: colors.primaryDark.css, fontWeight: 800, fontSize: 18 }}>
        {l10n.tr("Try a new language", "Prueba un nuevo idioma").toLocaleUpperCase()}
      </h2>
      <p style={{ margin: "4px 0 10px", color: colors.grey.css, fontWeight: 600, fontSize: 13 }}>
        {l10n.tr("Learning with pictures is super easy!", "¡Aprender con imágenes es súper fácil!")}
      </p>
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          gap: 12,
          overflowX: "auto",
          paddingBottom: 10,
        }}
      >
        {auth.userLevels.map((level, i) => (
          <LanguageButton
            key={`${level.languageId}-${level.regionId}-${i}`}
            nativeRegion={opened.nativeRegion}
            userLevel={level}
            isSelected={opened.learnRegion?.id === level.regionId}
          />
        ))}
        <LanguageButton nativeRegion={opened.nativeRegion} userLevel={null} isSelected={false} />
      </div>
    </section>
  );
}

// The regions are read once, here. The pointer stands at a fixed 25 from the left edge instead of
// a recorded item position, and the box is 250 high.
LanguageDialog.show = (context: AppBarDialogContext): Promise<unknown> => {
  const languages = context.holders.get(LanguageProvider);
  return AppBarDialog.show(
    <LanguageDialog learnRegion={languages.learnRegion} nativeRegion={languages.nativeRegion} />,
    context.navigator,
    250,
    25,
    false,
  );
};
