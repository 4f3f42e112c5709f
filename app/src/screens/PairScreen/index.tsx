/*
 * Shows a list of pairs as swipeable pages, with buttons for the current pair, and fills in
 * missing details along the way. Mounting, a page change and a change of sign-in each call
 * completePair, which sends requests through the bloc. Replies return through the subscription,
 * replace entries of the pairs array in place and force a render, since React cannot see such a
 * change. Refs carry what the callbacks need between renders, such as the requests under way and
 * the login state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { PairBloc } from "../../blocs/PairBloc";
import type { PairModel } from "../../models/PairModel";
import { useNavigator } from "../../navigation/Navigator";
import type { SourceMap } from "../../navigation/routeArguments";
import { useRead, useWatch } from "../../providers/HolderScope";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { learnLang } from "../../utils/languageUtils";
import { useSignInChange } from "../../widgets/areas/useSignInChange";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { PageView, type PageViewController } from "../../widgets/pairs/PageView";
import { useFavoriteToggle } from "../../widgets/pairs/useFavoriteToggle";
import styles from "./PairScreen.module.css";
import { PairButtons } from "./widgets/PairButtons";
import { PairTab } from "./widgets/PairTab";
import { SizeReporter } from "./widgets/SizeReporter";

export interface PairScreenProps {
  /** The opener's own list: completed pairs replace their entries in it. */
  pairs: PairModel[];
  /**
   * Need not lie within the list: the screen clamps it.
   */
  index: number;
  source: SourceMap;
}

// The pages checked for missing details around the middle one, nearest first.
const AROUND = [0, 1, -1, 2, -2];

/**
 * Pair pages that swipe. Pairs arrive without their details; the page in the middle and two on each side are
 * completed from the server, each pair once at a time however often the pages move.
 */
export function PairScreen({ pairs, index, source }: PairScreenProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const utils = useRead(UtilsProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const [bloc] = useState(() => new PairBloc());
  // In a list of 5, index 9 opens page 4 and index -3 opens page 0. An empty list also gives 0,
  // where there is no pair, which is why later reads allow for undefined.
  const start = Math.max(0, Math.min(pairs.length - 1, index));
  const [current, setCurrent] = useState(start);
  // The number itself is never read; raising it makes React render again after the array was
  // changed in place.
  const [, redraw] = useState(0);
  const [buttonsVisible, setButtonsVisible] = useState(true);
  // Measured heights by page index. An unmeasured page borrows the height of the first page
  // opened, or 600 before that is known. A report of an unchanged height returns the same object,
  // so it causes no further update.
  const [heights, setHeights] = useState<Record<number, number>>({});
  const pager = useRef<PageViewController | null>(null);
  const inFlight = useRef(new Set<number>());
  const lastScroll = useRef(0);
  const isLoggedIn = useRef(auth.isLoggedIn);
  // Refreshed on each render, so completePair sees the present login state without depending on it
  // and being created anew.
  isLoggedIn.current = auth.isLoggedIn;

  const completePair = useCallback(
    (middle: number) => {
      // On page 0 the offsets -1 and -2 find no pair and are passed over, as are pairs without an
      // id to ask by.
      for (const offset of AROUND) {
        const i = middle + offset;
        const pair = pairs[i];
        if (!pair || pair.id === null || pair.isComplete(isLoggedIn.current)) continue;
        // Neighbouring moves overlap: page 3 covers 1 to 5 and page 4 covers 2 to 6, so four of
        // the five may still be on their way. The id leaves the set on success and failure alike.
        if (inFlight.current.has(pair.id)) continue;
        const id = pair.id;
        inFlight.current.add(id);
        bloc
          .fetchPair(id)
          .catch((error: unknown) =>
            console.warn(`Pair ${id} did not load; it is asked again on the next move`, error),
          )
          .finally(() => inFlight.current.delete(id));
      }
    },
    [bloc, pairs],
  );

  useEffect(() => {
    // Subscribed before the first completePair below, so that no reply can come before there is a
    // listener.
    const subscription = bloc.pair.subscribe((received) => {
      // Looked up by id, because the learner may have moved to another page by the time the reply
      // arrives.
      const i = pairs.findIndex((pair) => pair.id === received.id);
      if (i !== -1) pairs[i] = received;
      redraw((n) => n + 1);
    });
    completePair(start);
    return () => {
      // Unsubscribing comes first, so nothing the bloc might send while it is being disposed of
      // reaches this screen.
      subscription.unsubscribe();
      utils.stopTTS();
      bloc.dispose();
    };
    // The pages opened on are completed once; later moves complete their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const logScreen = useCallback(
    async (at?: number) => {
      // A valid index names the page being turned to; without one the current page is logged. The
      // word parameters below still describe the pair the screen was opened on.
      const shown = at !== undefined && at >= 0 && at < pairs.length ? pairs[at]! : pairs[current];
      const opened = pairs[start];
      await analytics.openScreen(`Pair ${shown?.name ?? "NULL"} (${(await learnLang()) ?? ""})`, "pair", {
        ...source,
        word_name: opened?.name ?? "-",
        word_id: String(opened?.id),
      });
    },
    [analytics, current, pairs, source, start],
  );

  useEffect(() => {
    void logScreen();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whether a pair is complete depends on the login state, so the pages around the current one are
  // checked again.
  useSignInChange(() => completePair(current));

  // Current changes here for swipes and button turns alike; turn itself just starts the movement.
  const onPageChanged = (page: number) => {
    setCurrent(page);
    utils.stopTTS();
    completePair(page);
  };

  // Turning past either end does nothing. Current is still the page being left while this runs:
  // from page 2, turn(1) logs the screen of page 3 but the interaction with the pair of page 2.
  const turn = (by: 1 | -1) => {
    const target = current + by;
    if (target < 0 || target >= pairs.length) return;
    void logScreen(target);
    const pair = pairs[current];
    void analytics.interaction(by === 1 ? "next" : "previous", "pair", {
      parameters: { word_name: pair?.name ?? "-", word_id: String(pair?.id) },
    });
    void pager.current?.animateToPage(target, 300);
  };

  const toggleFavorite = useFavoriteToggle("pair", () => redraw((n) => n + 1));

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    // Scrolling up from 120 to 90 shows the buttons and going back down to 120 hides them. At the
    // top they are shown in any case, also when a bounce makes the offset negative.
    const visible = top < lastScroll.current || top <= 0;
    lastScroll.current = top;
    setButtonsVisible((old) => (old === visible ? old : visible));
  };

  // Undefined for an empty list, and then the buttons are left out.
  const pair = pairs[current];
  return (
    <div className={styles.screen} data-screen="pair" data-current-page={current}>
      <Background isBlue fillScreen className={styles.background} />
      <div className={styles.scroll} onScroll={onScroll}>
        <button
          type="button"
          className={styles.back}
          aria-label={l10n.tr("Back", "Atrás")}
          onClick={() => navigator.pop()}
        >
          <AssetImage asset="assets/images/symbol/arrow_left.png" scale={4} tint={0xffffffff} />
        </button>
        <div className={styles.pager} style={{ height: heights[current] ?? heights[start] ?? 600 }}>
          <PageView
            count={pairs.length}
            initialPage={start}
            viewportFraction={1}
            naturalHeight
            buildAround={1}
            controllerRef={pager}
            onPageChanged={onPageChanged}
            label={l10n.tr("Pairs", "Pares")}
            renderPage={(i) => (
              <SizeReporter
                onHeight={(height) =>
                  setHeights((old) => (old[i] === height ? old : { ...old, [i]: height }))
                }
              >
                <PairTab
                  pair={pairs[i]!}
                  count={pairs.length}
                  isLoggedIn={auth.isLoggedIn}
                  index={i}
                  toggleFavorite={toggleFavorite}
                  previous={() => turn(-1)}
                  next={() => turn(1)}
                  source={{ ...source }}
                />
              </SizeReporter>
            )}
          />
        </div>
      </div>
      {pair && (
        <div
          className={styles.buttons}
          style={{ opacity: buttonsVisible ? 1 : 0, pointerEvents: buttonsVisible ? undefined : "none" }}
        >
          <PairButtons
            pair={pair}
            isLoggedIn={auth.isLoggedIn}
            parameters={{ word_name: pair.name ?? "", word_id: String(pair.id) }}
          />
        </div>
      )}
    </div>
  );
}
