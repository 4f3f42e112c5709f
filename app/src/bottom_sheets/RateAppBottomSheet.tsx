/*
 * Collects a star count and acts on it when the learner presses the rate button. The count lives
 * in the sheet and is passed down to the stars, which report a tap back through `onSelect`.
 * `ratingOutcome` turns it into one of three paths: ask for a choice, offer a dialog for
 * suggestions, or open the store. The last two also mark the app as rated, while the "another
 * time" button closes without marking anything.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import type { Holders } from "../app/Holders";
import { useRead } from "../providers/HolderScope";
import { RateHelpToImproveDialog } from "../dialogs/RateHelpToImproveDialog";
import { BottomSheetNavigator } from "../navigation/BottomSheetNavigator";
import type { BottomSheetNavigatorState } from "../navigation/BottomSheetNavigatorState";
import { BottomSheetSize } from "../navigation/BottomSheetSize";
import { useRootNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { bottomNotchSize } from "../utils/deviceSize";
import { launchStore } from "../utils/launchStore";
import { markAppRated, ratingOutcome } from "../utils/ratingPrompt";
import { recordError } from "../utils/recordError";
import { AssetImage } from "../widgets/AssetImage";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { ClipShadowPath } from "../widgets/ClipShadowPath";
import { PrimaryButton } from "../widgets/PrimaryButton";
import { SemicircleClipper } from "../widgets/SemicircleClipper";
import { ToastProvider } from "../providers/ToastProvider";
import styles from "./RateAppBottomSheet.module.css";

/** Where the sheet opens: the open sheet's navigator when there is one, else a new sheet over `navigator`. */
export interface RateAppContext {
  readonly holders: Holders;
  readonly navigator: NavigatorState;
  readonly sheet?: BottomSheetNavigatorState | null;
}

const clipper = new SemicircleClipper(false, 0.25, 0.55);
const GREY = 0xffc4c4c4;

function RateStar({
  index,
  selected,
  onSelect,
}: {
  index: number;
  selected: number;
  onSelect: (n: number) => void;
}) {
  const l10n = useL10n();
  // Indexes run from 0 and ratings from 1: the star at index 2 reports 3. With 3 selected, the
  // stars at 0, 1 and 2 satisfy `index < selected` and lose their grey tint.
  const count = index + 1;
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={l10n.tr(`${count} stars`, `${count} estrellas`)}
      aria-pressed={index < selected}
      onClick={() => onSelect(count)}
    >
      <AssetImage
        asset="assets/images/symbol/rate_star.png"
        scale={2.3}
        tint={index < selected ? undefined : GREY}
      />
    </button>
  );
}

/**
 * Holds no state of its own; a tap on a lower star replaces the count, so a rating can be reduced
 * but not taken back to zero.
 */
function RateStars({ selected, onSelect }: { selected: number; onSelect: (n: number) => void }) {
  return (
    <div className={styles.stars}>
      {[0, 1, 2, 3, 4].map((index) => (
        <RateStar key={index} index={index} selected={selected} onSelect={onSelect} />
      ))}
    </div>
  );
}

/** Asks a learner who has not rated the app yet for one to five stars. */
export function RateAppBottomSheet() {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const toast = useRead(ToastProvider);
  const sheet = BottomSheetNavigator.of();
  const root = useRootNavigator();
  // Zero means that nothing has been chosen yet; the stars themselves can only set 1 to 5.
  const [stars, setStars] = useState(0);

  useEffect(() => {
    void analytics.openScreen("Rate the App", "rate_us").catch(() => {});
  }, [analytics]);

  // Outside a bottom sheet there is no navigator to pop, and the call does nothing.
  const popPage = () => sheet?.pop();

  const rate = async () => {
    // Works on the count from the render in which the button was pressed. Where the ratings divide
    // between the dialog and the store is decided in `ratingOutcome`, not here.
    switch (ratingOutcome(stars)) {
      case "selectFirst":
        // The sheet stays open and nothing is marked, so the learner can pick a star and press
        // again.
        toast.show(
          l10n.tr(
            "Please select the rating you wish to give in order to continue",
            "Seleccione, pulsando en las estrellas, la calificación que desea otorgar para continuar",
          ),
          { duration: 3000 },
        );
        return;
      case "helpToImprove":
        // The page goes first, so the dialog does not open above a sheet that is still waiting for
        // an answer. The dialog is shown on the root navigator, which does not depend on the page
        // just popped.
        popPage();
        void RateHelpToImproveDialog.show(root);
        // The dialog is not awaited, so the rating is marked even if the learner leaves it open or
        // dismisses it.
        await markAppRated();
        return;
      case "store":
        try {
          // Has its own try block, so a failed launch is recorded and control still goes on to
          // mark the rating and close the page.
          await launchStore();
        } catch (error) {
          // The rating stands even when the store page would not open.
          void recordError(error, error instanceof Error ? error.stack : undefined);
        }
        // Awaited before the pop, so the sheet stays in place until the mark has been made.
        await markAppRated();
        popPage();
        return;
    }
  };

  return (
    <div className={styles.sheet} data-testid="rate-app-sheet">
      <ClipShadowPath
        className={styles.shape}
        clipper={clipper}
        shadow={{ color: 0x8a000000, blurRadius: 20 }}
        style={{ position: "absolute" }}
      >
        <div className={styles.white} />
      </ClipShadowPath>
      <div className={styles.content} style={{ paddingBottom: 16 + bottomNotchSize() }}>
        <div className={styles.titles}>
          <AutoSizeText className={styles.title} fontSize={30} minFontSize={12} maxLines={2}>
            {l10n.tr("Are you enjoying QUORVANE?", "¿Te está gustando QUORVANE?").toLocaleUpperCase()}
          </AutoSizeText>
          <AutoSizeText className={styles.subtitle} fontSize={18} minFontSize={10} maxLines={1}>
            {l10n.tr("Leave us a rating!!", "¡¡Puntúanos!!").toLocaleUpperCase()}
          </AutoSizeText>
        </div>
        <RateStars selected={stars} onSelect={setStars} />
        <div className={styles.buttons}>
          <PrimaryButton text={l10n.tr("Rate Now", "Valorar")} onPressed={() => void rate()} />
          <button type="button" className={styles.later} onClick={popPage}>
            {l10n.tr("Maybe another time", "Quizás en otro momento").toLocaleUpperCase()}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet as a colourised page 400 high (plus the bottom notch) named "/rate-app", without transition, on
 * the open sheet or in a new one; answers when that page or sheet closes.
 */
RateAppBottomSheet.show = (context: RateAppContext): Promise<unknown> => {
  const route = pageRoute(() => <RateAppBottomSheet />, { name: "/rate-app" }, "none");
  // The content adds the same notch to its bottom padding: a notch of 34 gives a height of 434 and
  // a padding of 50, which leaves the buttons where they would be without one.
  const size = new BottomSheetSize(400 + bottomNotchSize());
  // `push` takes the route first, while `show` below takes it last. The size and the flag are the
  // same in both, so the page is set up alike either way.
  if (context.sheet) return context.sheet.push(route, size, true);
  return BottomSheetNavigator.show(context.navigator, size, true, route);
};
