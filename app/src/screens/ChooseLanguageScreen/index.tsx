/*
 * Holds the state of a two-step choice: the region to learn on page 0 and the native region on
 * page 1. Both pages stay mounted side by side on a strip that slides, and the hidden one is
 * inert. They report choices through callbacks, and submit hands both regions to setLanguages. The
 * native region is also written to LanguageProvider as soon as it is picked, whereas the region to
 * learn stays local until submission.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { setLanguages } from "../../flows/setLanguages";
import { RegionModel } from "../../models/RegionModel";
import { useNavigator, useRootNavigator, useWillPop } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useHolders, useRead } from "../../providers/HolderScope";
import { LanguageProvider } from "../../providers/LanguageProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { deviceLocaleName } from "../../utils/deviceLocale";
import { Background } from "../../widgets/Background";
import { ChooseLanguagePage } from "./pages/ChooseLanguagePage";
import { ChooseNativeLanguagePage } from "./pages/ChooseNativeLanguagePage";
import styles from "./ChooseLanguageScreen.module.css";

export interface ChooseLanguageScreenProps {
  /** 0: the region to learn; 1: the native region. */
  initialPage?: number;
}

/**
 * Tries the region already chosen, then the one matching the device locale, then the United
 * States, so the native region is never null here.
 */
function initialSourceRegion(languages: LanguageProvider): RegionModel {
  return (
    languages.nativeRegion ?? RegionModel.fromStringLocale(deviceLocaleName()) ?? RegionModel.unitedStates
  );
}

/** The choice of the region to learn and of the native region, handed on together. */
export function ChooseLanguageScreen({ initialPage = 0 }: ChooseLanguageScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  const navigator = useNavigator();
  const languages = useRead(LanguageProvider);
  // Any value other than 1 opens the first page, so the page is always 0 or 1.
  const [page, setPage] = useState(initialPage === 1 ? 1 : 0);
  const [sourceRegion, setSourceRegion] = useState(() => initialSourceRegion(languages));
  // Stays null when no region to learn is known yet, and the first page then gets no submit
  // action.
  const [targetRegion, setTargetRegion] = useState<RegionModel | null>(() => languages.learnRegion);
  // A submit that comes before the store has answered waits for the answer.
  const [onboardingComplete] = useState(() => holders.get(PreferencesProvider).containsKey("initialized"));
  // A ref changes at once, while state would change only with the next render and let a quick
  // second tap through.
  const submitting = useRef(false);

  useEffect(() => {
    void holders.get(AnalyticsProvider).logEvent("choose_language");
    // Logged once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back on the native page returns to the first page instead of leaving.
  useWillPop(() => {
    // Returning true allows the screen to be left; false keeps it open after the page has changed.
    if (page === 0) return true;
    setPage(0);
    return false;
  });

  const selectSourceRegion = (region: RegionModel) => {
    setSourceRegion(region);
    // The interface language follows the native region while the learner is still choosing.
    languages.setNativeRegion(region);
  };

  // Takes the target as an argument because continueInNative calls it right after setTargetRegion,
  // when targetRegion still holds the old value in this render.
  const submit = async (target: RegionModel | null) => {
    if (!target || submitting.current) return;
    submitting.current = true;
    try {
      const isOnboardingComplete = await onboardingComplete;
      await setLanguages(holders, root, sourceRegion, target, isOnboardingComplete);
    } finally {
      // Released on failure as well, otherwise one failed attempt would block every later one.
      submitting.current = false;
    }
  };

  // Makes the native region the one to learn too, and submits without waiting for the Next button.
  const continueInNative = () => {
    setTargetRegion(sourceRegion);
    void submit(sourceRegion);
  };

  return (
    <Background isBlue fillScreen>
      <main
        className={styles.screen}
        aria-label={l10n.tr("I want to learn:", "Quiero aprender:")}
        data-screen="choose-language"
        data-page={page}
      >
        <div className={styles.pages} style={{ transform: `translateX(${page === 0 ? 0 : -50}%)` }}>
          <div style={{ display: "contents" }} inert={page !== 0}>
            <ChooseLanguagePage
              sourceRegion={sourceRegion}
              targetRegion={targetRegion}
              onContinueInNative={continueInNative}
              onOpenNativePage={() => setPage(1)}
              onSelectTarget={setTargetRegion}
              onSubmit={targetRegion ? () => void submit(targetRegion) : null}
              onBack={navigator.canPop() ? () => navigator.pop() : null}
            />
          </div>
          <div style={{ display: "contents" }} inert={page !== 1}>
            <ChooseNativeLanguagePage
              sourceRegion={sourceRegion}
              onSelectSource={selectSourceRegion}
              onBack={() => setPage(0)}
            />
          </div>
        </div>
      </main>
    </Background>
  );
}

// Attached to the component so that callers can open it without building the route. The page
// number goes both to the component and into the route's arguments.
ChooseLanguageScreen.route = (initialPage = 0) =>
  pageRoute(() => <ChooseLanguageScreen initialPage={initialPage} />, {
    name: "/choose-language",
    arguments: { initialPage },
  });
