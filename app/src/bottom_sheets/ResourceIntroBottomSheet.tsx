/*
 * Announces a newcomer's gift in a bottom sheet and adds the announced amount through an
 * animation. Callers enter through `show`, which builds the route and returns a promise that
 * settles when that sheet closes. Pressing the button on the energy step closes the sheet, runs
 * the energy animation and then calls `show` again for the coins, whose own button ends the chain.
 * The module-level `openSheet` is shared by all callers, so it outlives a single rendering of the
 * component.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import type { Holders } from "../app/Holders";
import { Resource } from "../constants/Resource";
import { BottomSheetNavigator } from "../navigation/BottomSheetNavigator";
import type { BottomSheetNavigatorState } from "../navigation/BottomSheetNavigatorState";
import { BottomSheetSize } from "../navigation/BottomSheetSize";
import { HomeNavigator } from "../navigation/HomeNavigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { pageRoute } from "../navigation/Route";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { EnergyBlocProvider } from "../providers/EnergyBlocProvider";
import { useHolders, useRead } from "../providers/HolderScope";
import { LanguageProvider } from "../providers/LanguageProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";
import { bottomNotchSize } from "../utils/deviceSize";
import { millionSeparatorCompact } from "../utils/formatting";
import { AssetImage } from "../widgets/AssetImage";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { PrimaryButton } from "../widgets/PrimaryButton";
import { useScreenMetrics } from "../widgets/useScreenMetrics";
import styles from "./ResourceIntroBottomSheet.module.css";

/** The welcome sheet that is open, so that two callers at once (sign-up, home screen) announce the gift once. */
let openSheet: Promise<unknown> | null = null;

/** A new learner's welcome gift, announced in two steps: the energy, then the coins. */
export function ResourceIntroBottomSheet({ resource = Resource.energy }: { resource?: Resource }) {
  const l10n = useL10n();
  const holders = useHolders();
  const language = useRead(LanguageProvider);
  const metrics = useScreenMetrics();
  const sheet = BottomSheetNavigator.of();
  // Compared by identity: `Resource` has a private constructor and two constants, so anything that
  // is not the energy constant is treated as coins here and below.
  const energy = resource === Resource.energy;
  // Read when the sheet is built: set once from remote configuration at start-up.
  const amount =
    (energy ? holders.get(EnergyBlocProvider).initialEnergy : holders.get(WalletBlocProvider).welcomeGift) ??
    0;

  // Goes on after its own sheet has been popped, so it works from the captured `holders` and
  // `amount` and sets no component state. A caller waiting on `show` is released by the closing,
  // not by the end of this handler.
  const addResourceAndClose = async () => {
    // Not awaited, so the sheet closes without waiting for the flag to be stored. This runs on
    // both steps.
    void holders.get(AuthProvider).setIsNewUser(false);
    sheet?.pop({ forceClose: true });
    const animation = holders.get(AnimationProvider);
    if (!energy) {
      void animation.addCoins(amount).catch(() => {});
      return;
    }
    // The coins step waits for this animation. A rejection is swallowed, so a failed energy
    // animation still leads on to the coins.
    await animation.addEnergy(amount).catch(() => {});
    // Looked up after the wait, so it is the navigator present once the animation has ended. With
    // none there, the chain stops and the coins are not announced.
    const home = holders.get(HomeNavigator).navigator;
    if (home) await ResourceIntroBottomSheet.show(holders, home, Resource.coins);
  };

  return (
    <div className={styles.sheet} data-testid="welcome-gift-sheet" data-resource={resource.name}>
      <div className={styles.content} style={{ paddingBottom: 8 + bottomNotchSize() }}>
        <div className={styles.picture}>
          <AssetImage asset={resource.icon} height="80%" />
        </div>
        <div className={styles.texts}>
          <h2 className={styles.headline}>
            {l10n.tr("You've earned ", "¡Has ganado")}
            <br />
            <AssetImage
              asset={resource.icon}
              width={28}
              height={28}
              style={{ display: "inline-block", verticalAlign: "-3px" }}
            />
            {!energy && <span className={styles.gap} />}
            <span className={styles.amount}>{millionSeparatorCompact(language, amount)}</span>
            {energy ? l10n.tr(" bolts of energy!", " rayos de energía!") : l10n.tr(" coins!", " monedas!")}
          </h2>
          <AutoSizeText className={styles.explanation} fontSize={17} minFontSize={11} maxLines={2}>
            {energy
              ? l10n.tr(
                  "Use energy to take tests.\nEarn energy by watching ads or using coins.",
                  "Usa energía para hacer exámenes.\nGana energía viendo anuncios o usando monedas.",
                )
              : l10n.tr(
                  "Use coins to buy energy.\nEarn coins by completing tests.",
                  "Usa monedas para comprar energía.\nGana monedas completando exámenes.",
                )}
          </AutoSizeText>
        </div>
        <div className={styles.button} style={{ width: metrics.width / 2 }}>
          <PrimaryButton
            text={l10n.tr("Continue", "Continuar").toLocaleUpperCase()}
            fontSize={21}
            onPressed={() => void addResourceAndClose()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet for `resource` as a page named "/locked", 400 high plus the bottom notch, without transition: on
 * the open sheet when one is given, else in a new sheet over `navigator`. Answers when it closes. The first step
 * (energy) is not opened a second time while a welcome sheet is already showing.
 */
ResourceIntroBottomSheet.show = (
  _holders: Holders,
  navigator: NavigatorState,
  resource: Resource = Resource.energy,
  sheet: BottomSheetNavigatorState | null = null,
): Promise<unknown> => {
  // Only the energy step is held back. A second caller gets the first caller's promise, and its
  // own `navigator` and `sheet` go unused. The coins step must pass, since it is requested by the
  // flow that the energy step began.
  if (openSheet && resource === Resource.energy) return openSheet;
  const route = pageRoute(
    () => <ResourceIntroBottomSheet resource={resource} />,
    { name: "/locked" },
    "none",
  );
  // The notch counts in the height and again in the content's bottom padding, so the usable area
  // stays the same: a notch of 34 gives a height of 434 and a padding of 42.
  const size = new BottomSheetSize(400 + bottomNotchSize());
  const shown = sheet
    ? sheet.push(route, size, false)
    : BottomSheetNavigator.show(navigator, size, false, route);
  // `finally` passes on the result or failure of `shown`, and clears the guard in both cases. The
  // identity check matters when a coins sheet has replaced `openSheet` meanwhile: the older
  // sheet's late closing must not clear the newer entry.
  const tracked = shown.finally(() => {
    if (openSheet === tracked) openSheet = null;
  });
  openSheet = tracked;
  return tracked;
};
