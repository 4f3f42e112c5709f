import { useEffect, useRef } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { useHolders, useRead, useWatch } from "../providers/HolderScope";
import { AppBarDialogType } from "../dialogs/AppBarDialogType";
import { UserLevelModel } from "../models/UserLevelModel";
import { useRootNavigator } from "../navigation/Navigator";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { EnergyBlocProvider } from "../providers/EnergyBlocProvider";
import { LanguageProvider } from "../providers/LanguageProvider";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { WalletBlocProvider } from "../providers/WalletBlocProvider";
import styles from "./AppNavbar.module.css";
import { AssetImage } from "./AssetImage";
import { AutoSizeText } from "./AutoSizeText";
import { IconNavbar } from "./IconNavbar";
import { ProgressBar } from "./ProgressBar";

const levelBlue = 0xff2196f3;

/**
 * The home screen's top bar: the learned language's flag, level and progress (opening the language dialog) and the
 * streak item (opening the streak dialog). The streak item opens the dialog for every signed-in learner: a refused
 * streak request leaves no list of today's exams, and that must not send a signed-in learner to the sign-in screen.
 */
export function AppNavbar() {
  const l10n = useL10n();
  const holders = useHolders();
  const rootNavigator = useRootNavigator();
  const streak = useWatch(StreakBlocProvider);
  useWatch(WalletBlocProvider);
  useWatch(EnergyBlocProvider);
  useWatch(AnimationProvider);
  const language = useWatch(LanguageProvider);
  const auth = useWatch(AuthProvider);

  useResumeRefresh();

  const region = language.learnRegion;
  const level =
    auth.userLevels.find((candidate) => region !== null && candidate.regionId === region.id) ??
    UserLevelModel.initial;

  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.title}
        // The dialog's code is fetched on the first tap (or ahead of it, once the home screen stands).
        onClick={() =>
          void import("../dialogs/LanguageDialog").then(({ LanguageDialog }) =>
            LanguageDialog.show({ holders, navigator: rootNavigator }),
          )
        }
        aria-label={l10n.tr("Language", "Idioma")}
      >
        <AssetImage
          asset={region?.borderedFlag ?? "assets/images/flags/main/default.png"}
          width="10cqw"
          className={styles.flag}
        />
        <AutoSizeText fontSize={17} minFontSize={8} className={styles.level}>
          {l10n.tr("Lvl.", "Nvl.")}
          {level.level}
        </AutoSizeText>
        <span className={styles.progress}>
          <ProgressBar
            color={levelBlue}
            value={level.progress}
            height={20}
            inset={4}
            label={l10n.tr("Progress to the next level", "Progreso hacia el siguiente nivel")}
          />
        </span>
      </button>
      <div className={styles.actions}>
        <IconNavbar
          enabled={auth.isLoggedIn}
          icon="assets/images/icon/navbar/calendar.png"
          loading={streak.isLoadingToday && streak.isLoadingConsecutive}
          wide={false}
          placeholder="?"
          counter={streak.consecutiveStreak?.consecutivedays ?? null}
          dialogType={AppBarDialogType.calendar}
          label={l10n.tr("Streak", "Racha")}
        />
      </div>
    </header>
  );
}

/** A signed-in learner's energy is fetched again whenever the app comes back to the foreground. */
function useResumeRefresh(): void {
  const auth = useRead(AuthProvider);
  const energy = useRead(EnergyBlocProvider);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const onVisibility = () => {
      if (document.visibilityState !== "visible" || !mounted.current || !auth.isLoggedIn) return;
      void energy.initialConstants();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [auth, energy]);
}
