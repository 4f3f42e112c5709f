/*
 * Shows one of three ranking lists under a tab bar and reports each opened tab to analytics. The
 * selected tab decides which Ranking is mounted; their keys differ, so switching discards the old
 * list and starts the new one at page 1. The lists fetch their rows through one shared bloc, while
 * the learner's own place comes from AuthProvider and floats over the page in a separate bar. When
 * a list asks for a country, it calls back here to open the settings, and the profile and rankings
 * are reloaded before it goes on.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { RankingBloc } from "../../blocs/RankingBloc";
import type { RankingCountryModel } from "../../models/RankingCountryModel";
import type { RankingGlobalModel } from "../../models/RankingGlobalModel";
import type { RankingNationalModel } from "../../models/RankingNationalModel";
import type { RankingUserModel } from "../../models/RankingUserModel";
import { useNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { useHolders, useWatch } from "../../providers/HolderScope";
import { recordError } from "../../utils/recordError";
import { SliverTitle } from "../../widgets/SliverTitle";
import styles from "./RankingScreen.module.css";
import { IconRanking } from "./widgets/IconRanking";
import { Ranking } from "./widgets/Ranking";
import { RankingCardCountry } from "./widgets/RankingCardCountry";
import { RankingCardGlobal } from "./widgets/RankingCardGlobal";
import { RankingCardNational } from "./widgets/RankingCardNational";
import { RankingUserPosition } from "./widgets/RankingUserPosition";

/**
 * Indexed by tab number, so the order must match heads and the branches that pick the list.
 */
const screenNames = ["Global Ranking", "National Ranking", "Countries Ranking"] as const;

/**
 * The parameters are strings, so a missing place becomes the text "NULL"; a place of 0 still gives
 * "0".
 */
function positionText(value: number | null | undefined): string {
  return value === null || value === undefined ? "NULL" : String(value);
}

function tabParameters(ranking: RankingUserModel | null): Record<string, string> {
  return {
    global_position: positionText(ranking?.global?.position),
    national_position: positionText(ranking?.national?.position),
    country_position: positionText(ranking?.country?.position),
  };
}

/**
 * Stands outside the component to keep one identity, because Ranking's loadData lists onError
 * among its dependencies. A failure of the reporting itself is swallowed.
 */
const reportFailure = (error: unknown) =>
  void recordError(error, error instanceof Error ? error.stack : undefined).catch(() => {});

/** The global, national and country rankings of the learner's language pair, with the learner's own place. */
export function RankingScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [showUserPosition, setShowUserPosition] = useState(true);
  const page = useRef<HTMLDivElement>(null);
  const [bloc] = useState(() => new RankingBloc());
  const user = auth.user;
  // Without a user the optional chain gives undefined, hence the second test; the result is then
  // false.
  const hasCountry = user?.country !== null && user?.country !== undefined;

  // Reads the ranking from the holder when called, not from the render, so a changed ranking
  // neither renews the callback nor makes the effect below send again.
  const sendTabAnalytics = useCallback(
    (index: number) =>
      void holders
        .get(AnalyticsProvider)
        .openScreen(screenNames[index]!, "profile", tabParameters(holders.get(AuthProvider).rankingUser))
        .catch(() => {}),
    [holders],
  );

  // Reports the first tab at mount, since selectTab ignores a tap on the tab already open.
  useEffect(() => sendTabAnalytics(0), [sendTabAnalytics]);

  useEffect(() => {
    const scroller = page.current;
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      // Scrolling down from 100 to 140 hides the bar, and back up to 120 shows it; an unchanged
      // offset leaves it alone.
      if (top !== last) setShowUserPosition(top < last);
      last = top;
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, []);

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // A jump to the top from further down also counts as an upward scroll, which brings a hidden
    // bar back.
    page.current?.scrollTo({ top: 0 });
    sendTabAnalytics(index);
  };
  const goBack = () => selectTab(0);

  const refresh = async () => {
    const account = holders.get(AuthProvider);
    await Promise.all([account.fetchProfile(), account.fetchUserRankings()]);
  };

  const goToSettings = async () => {
    if (user) await navigator.pushNamed("/settings", { user });
    // Runs after the navigation has finished, and also without a user; Ranking waits for this
    // promise before it loads again.
    await refresh();
  };

  // RankingUserPosition picks between the global and national entries alone, so the countries tab
  // shows no bar, and the national tab needs a country.
  const showBar = user !== null && tab !== 2 && (tab !== 1 || hasCountry) && showUserPosition;
  const heads = [
    { icon: 1, label: "Global", position: "left" },
    { icon: 2, label: l10n.tr("My country", "Mi país"), position: "center" },
    { icon: 3, label: l10n.tr("Countries", "Países"), position: "right" },
  ] as const;
  const common = { hasCountry, goBack, goToSettings, onError: reportFailure };

  return (
    <div className={styles.screen} data-screen="ranking">
      <div className={styles.page} ref={page}>
        <SliverTitle
          title="Ranking"
          tabBar={
            <div className={styles.tabs} role="tablist">
              {heads.map((head, index) => (
                <IconRanking
                  key={head.icon}
                  icon={head.icon}
                  label={head.label}
                  position={head.position}
                  selected={tab === index}
                  onTap={() => selectTab(index)}
                />
              ))}
            </div>
          }
        />
        <div className={styles.body} role="tabpanel">
          {tab === 0 ? (
            <Ranking<RankingGlobalModel>
              key="global"
              {...common}
              needsCountry={false}
              fetch={(n) => bloc.fetchGlobal(n)}
              itemBuilder={(index, item) => <RankingCardGlobal index={index} item={item} />}
            />
          ) : tab === 1 ? (
            <Ranking<RankingNationalModel>
              key="national"
              {...common}
              needsCountry
              fetch={(n) => bloc.fetchNational(n)}
              itemBuilder={(index, item) => <RankingCardNational index={index} item={item} />}
            />
          ) : (
            <Ranking<RankingCountryModel>
              key="country"
              {...common}
              needsCountry
              fetch={(n) => bloc.fetchCountry(n)}
              itemBuilder={(index, item) => <RankingCardCountry index={index} item={item} />}
            />
          )}
        </div>
      </div>
      {showBar && user ? <RankingUserPosition user={user} tab={tab} rankingUser={auth.rankingUser} /> : null}
    </div>
  );
}
