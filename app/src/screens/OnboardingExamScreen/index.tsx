/*
 * Shows the units of the onboarding course's first level as cards and starts an exam on the one
 * chosen. The units are derived from the course provider on each render, while the choice and the
 * running retry are local state. A tap on a card ends in selectUnit; a tap on the chosen card or
 * on the start button ends in startExam. An empty list replaces the cards with a message and a
 * retry button.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import type { UnitModel } from "../../models/UnitModel";
import { useNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { CourseBlocProvider } from "../../providers/CourseBlocProvider";
import { useHolders, useWatch } from "../../providers/HolderScope";
import { AutoSizeText } from "../../widgets/AutoSizeText";
import { Background } from "../../widgets/Background";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useTabletScale } from "../../widgets/useTabletScale";
import { OnboardingExamCard } from "./widgets/OnboardingExamCard";
import styles from "./OnboardingExamScreen.module.css";

/** The last onboarding step: a theme of the onboarding course, over which a first look exam starts. */
export function OnboardingExamScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  // Loaded units reach the screen through this watched provider: retry below stores no result
  // itself.
  const courses = useWatch(CourseBlocProvider);
  const k = useTabletScale();
  const [selectedUnit, setSelectedUnit] = useState<UnitModel | null>(null);
  const [retrying, setRetrying] = useState(false);
  // A missing course, a course without levels and a first level without units all end as an empty
  // list, which the render below treats as the failed state.
  const units = courses.onboardingCourse?.levels[0]?.units ?? [];
  const analytics = holders.get(AnalyticsProvider);
  const animation = holders.get(AnimationProvider);

  useEffect(() => {
    void animation.startCurtainOut();
    void analytics.logEvent("choose_theme_screen");
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A later choice overwrites the earlier one, and each call is logged, with the id sent as text.
  const selectUnit = (unit: UnitModel) => {
    setSelectedUnit(unit);
    void analytics.logEvent("theme_saved", { parameters: { unit: unit.name, unit_id: String(unit.id) } });
  };

  const startExam = async () => {
    // Both buttons call this with a unit already chosen; the check also narrows the type, so the
    // exam below receives a unit and not null.
    if (!selectedUnit) return;
    // Awaited, so the exam route is pushed after the curtain's animation and not in the middle of
    // it.
    await animation.startCurtainIn();
    await navigator.pushNamed("/build-exam", {
      kind: ExamTypeModel.look,
      onFinish: () => {},
      unit: selectedUnit,
      isOnboarding: true,
    });
  };

  // Without themes (the course failed to load, or holds none) the learner may load it again or go back.
  const retry = async () => {
    // While this is true the retry button gets a null handler, so a second tap cannot start
    // another load beside the first.
    setRetrying(true);
    try {
      await courses.fetchOnboardingCourse();
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the retry button
      // without a handler.
      setRetrying(false);
    }
  };

  // Sizes grow with k while the text minimum stays at 12: with k at 1.5 the title starts from 36
  // and each card's slot from 246 px. The start button is drawn even before a choice, but has no
  // handler until then.
  return (
    <Background isBlue fillScreen>
      <main
        className={styles.screen}
        aria-label={l10n.tr("Choose a theme", "Elige una temática")}
        data-screen="onboarding-exam"
      >
        <div className={styles.body}>
          <AutoSizeText fontSize={24 * k} minFontSize={12} maxLines={2} className={styles.title}>
            {l10n.tr("Check Out Our Method", "Descubre nuestro método").toLocaleUpperCase()}
          </AutoSizeText>
          <AutoSizeText fontSize={16 * k} minFontSize={12} className={styles.subtitle}>
            {l10n.tr("Choose a theme", "Elige una temática")}
          </AutoSizeText>
          {units.length === 0 ? (
            <div className={styles.failed} role="alert">
              {l10n.tr(
                "Could not connect to the server, please try again later.",
                "No se ha podido conectar con el servidor, por favor, inténtalo de nuevo más tarde.",
              )}
              <PrimaryButton
                onPressed={retrying ? null : () => void retry()}
                text={l10n.tr("Retry", "Reintentar")}
              />
            </div>
          ) : (
            units.map((unit) => (
              <div key={unit.id} className={styles.slot} style={{ flexBasis: 164 * k }}>
                <OnboardingExamCard
                  unit={unit}
                  selectedUnit={selectedUnit}
                  onSelect={selectUnit}
                  onStart={() => void startExam()}
                  scale={k}
                />
              </div>
            ))
          )}
        </div>
        <div className={styles.start}>
          <PrimaryButton
            onPressed={selectedUnit ? () => void startExam() : null}
            text={l10n.tr("Start", "Empieza")}
            padding="12px 64px"
          />
        </div>
      </main>
    </Background>
  );
}

OnboardingExamScreen.route = () => pageRoute(() => <OnboardingExamScreen />, { name: "/onboarding-exam" });
