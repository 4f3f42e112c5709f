/*
 * Renders the first step of the language choice without any state of its own: what is chosen comes
 * in as props and each tap goes out through a callback. The native region appears as a single
 * selector tile that opens the other page, and the regions to learn as a list below it.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import { RegionModel } from "../../../models/RegionModel";
import { BackNextButtons } from "../../../widgets/BackNextButtons";
import { useTabletScale } from "../../../widgets/useTabletScale";
import { RegionList } from "../widgets/RegionList";
import styles from "../ChooseLanguageScreen.module.css";

export interface ChooseLanguagePageProps {
  sourceRegion: RegionModel;
  targetRegion: RegionModel | null;
  /**
   * The way to learn the native language itself, which the list below leaves out.
   */
  onContinueInNative: () => void;
  onOpenNativePage: () => void;
  onSelectTarget: (region: RegionModel) => void;
  /** None while no region to learn is chosen. */
  onSubmit: (() => void) | null;
  /** None where there is no screen to go back to. */
  onBack: (() => void) | null;
}

/** The native region as a selector, the regions of every other language to learn, and the way on. */
export function ChooseLanguagePage({
  sourceRegion,
  targetRegion,
  onContinueInNative,
  onOpenNativePage,
  onSelectTarget,
  onSubmit,
  onBack,
}: ChooseLanguagePageProps) {
  const l10n = useL10n();
  const k = useTabletScale();
  const native = l10n.tr("Your native language:", "Tu idioma nativo:");
  const learn = l10n.tr("I want to learn:", "Quiero aprender:");
  // Compares languages, not regions: two regions with the same language id are both left out when
  // either is the native one. Computed on each render, so the list follows a change of native
  // region.
  const others = RegionModel.regions.filter((region) => region.language.id !== sourceRegion.language.id);
  return (
    <section className={styles.page} data-page="learn">
      <div className={styles.nativePart}>
        <RegionList title={native} region={sourceRegion} onTap={() => onOpenNativePage()} />
      </div>
      <div className={styles.learnPart}>
        <RegionList title={learn} regions={others} selectedRegion={targetRegion} onTap={onSelectTarget} />
      </div>
      <button
        type="button"
        className={styles.continueIn}
        style={{ fontSize: 14 * k }}
        onClick={onContinueInNative}
      >
        {l10n.tr("Continue in ", "Continuar en ") + sourceRegion.displayName(l10n)}
      </button>
      <BackNextButtons onBack={onBack} onNext={onSubmit} />
    </section>
  );
}
