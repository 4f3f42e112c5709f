/*
 * Lists every region so that the native one can be picked, with the current choice marked. It
 * keeps no draft: a tap reports the region at once, and the parent passes it back as sourceRegion.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import { RegionModel } from "../../../models/RegionModel";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { RegionList } from "../widgets/RegionList";
import { RegionListTitle } from "../widgets/RegionListTitle";
import styles from "../ChooseLanguageScreen.module.css";

export interface ChooseNativeLanguagePageProps {
  sourceRegion: RegionModel;
  onSelectSource: (region: RegionModel) => void;
  /**
   * Carries no region, because onSelectSource has already delivered the choice by the time Confirm
   * is pressed.
   */
  onBack: () => void;
}

/** Every region, to pick the native one; Confirm returns to the choice of the region to learn. */
export function ChooseNativeLanguagePage({
  sourceRegion,
  onSelectSource,
  onBack,
}: ChooseNativeLanguagePageProps) {
  const l10n = useL10n();
  // Used twice: as the visible heading and as the accessible label of the list, which gets no
  // title of its own here.
  const title = l10n.tr("Your native language:", "Tu idioma nativo:");
  return (
    <section className={styles.page} data-page="native">
      <RegionListTitle title={title} />
      <div className={styles.nativeList}>
        <RegionList
          regions={RegionModel.regions}
          selectedRegion={sourceRegion}
          onTap={onSelectSource}
          label={title}
        />
      </div>
      <div className={styles.confirm}>
        <PrimaryButton onPressed={onBack} text={l10n.tr("Confirm", "Confirmar")} />
      </div>
    </section>
  );
}
