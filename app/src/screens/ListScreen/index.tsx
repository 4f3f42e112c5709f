import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { ListBloc } from "../../blocs/ListBloc";
import { PairBloc } from "../../blocs/PairBloc";
import { HexColor } from "../../classes/HexColor";
import { colors } from "../../constants/theme";
import type { ListModel } from "../../models/ListModel";
import type { PairModel } from "../../models/PairModel";
import { useNavigator, useWillPop } from "../../navigation/Navigator";
import type { SourceMap } from "../../navigation/routeArguments";
import { useRead, useWatch } from "../../providers/HolderScope";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { RefreshIndicator } from "../../widgets/areas/RefreshIndicator";
import { useSignInChange } from "../../widgets/areas/useSignInChange";
import { Background } from "../../widgets/Background";
import { Loader } from "../../widgets/Loader";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useFavoriteToggle } from "../../widgets/pairs/useFavoriteToggle";
import styles from "./ListScreen.module.css";
import { ExamsButton } from "./widgets/ExamsButton";
import { ListAppBar } from "./widgets/ListAppBar";
import { ListSlideView } from "./widgets/ListSlideView";
import { PairRows } from "./widgets/PairRows";

export interface ListScreenProps {
  list: ListModel;
  source: SourceMap;
}

/** The preference that keeps the learner's choice between the slide show and the rows, for every list. */
const SLIDE_VIEW = "slideView";

/**
 * One word list, as a spoken slide show or as rows of pairs, with its favourite heart, share and exams. Leaving it
 * hands the list's knowledge back to whoever opened it.
 */
export function ListScreen({ list: opened, source }: ListScreenProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const animation = useRead(AnimationProvider);
  const preferences = useRead(PreferencesProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const [pairBloc] = useState(() => new PairBloc());
  const [listBloc] = useState(() => new ListBloc());
  const [list, setList] = useState(opened);
  const [pairs, setPairs] = useState<PairModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [slideView, setSlideViewFlag] = useState<boolean | null>(null);
  const [, redraw] = useState(0);
  // The moving backdrop starts after the first frame, which then shows the list without waiting for it.
  const [backdrop, setBackdrop] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const tutorialStarted = useRef(false);
  const listRef = useRef(list);
  listRef.current = list;

  const loadPairs = useCallback(async () => {
    try {
      const received = await pairBloc.fetchPairsByListId(opened.id);
      if (!pairBloc.isClosed) {
        setPairs(received);
        setFailed(false);
      }
    } catch (error) {
      // The learner sees the failure and can retry, rather than a loader that never ends.
      if (!pairBloc.isClosed) setFailed(true);
      throw error;
    }
  }, [pairBloc, opened.id]);

  const refresh = useCallback(async () => {
    await loadPairs();
    await listBloc.fetchList(opened.id);
  }, [listBloc, loadPairs, opened.id]);

  const setSlideView = useCallback(
    async (value?: boolean) => {
      const stored = await preferences.getBool(SLIDE_VIEW);
      setSlideViewFlag(value ?? stored ?? true);
      if (value !== undefined) await preferences.setBool(SLIDE_VIEW, value);
    },
    [preferences],
  );

  useEffect(() => {
    const subscription = listBloc.list.subscribe((received) => setList(received));
    void setSlideView();
    loadPairs().catch((error: unknown) => console.warn("The pairs of the list did not load", error));
    return () => {
      subscription.unsubscribe();
      pairBloc.dispose();
      listBloc.dispose();
    };
  }, [listBloc, pairBloc, loadPairs, setSlideView]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setBackdrop(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    void analytics.openScreen(`List ${opened.name}`, "lists", { list_name: opened.name ?? "-", ...source });
    // Logged once, after the first frame, for the list the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once per screen: the play-list tutorial on a first visit, the examine tutorial on a later one.
  useEffect(() => {
    if (tutorialStarted.current) return;
    tutorialStarted.current = true;
    void animation.startPlayList();
    void animation.startTutorialExamine();
  }, [animation]);

  useSignInChange(
    () => void refresh().catch((error: unknown) => console.warn("The list did not reload", error)),
  );

  // The device's back closes the screen with the knowledge, exactly once.
  useWillPop(() => {
    navigator.pop(listRef.current.knowledge);
    return false;
  });

  const toggleFavorite = useFavoriteToggle("list", () => redraw((n) => n + 1));

  const openExams = () => {
    void animation.finishTutorialExamine();
    // On the home navigator, under the result screen that the exam opens there.
    void navigator.pushNamed("/exam-selection", {
      list,
      pairs: pairs ?? [],
      source,
      onFinish: () => redraw((n) => n + 1),
    });
  };

  const retry = () => {
    setFailed(false);
    void refresh().catch((error: unknown) => console.warn("The list did not reload", error));
  };

  let body;
  if (failed && pairs === null) {
    body = (
      <div className={styles.message} role="alert">
        <span>
          {l10n.tr(
            "Could not connect to the server, please try again later.",
            "No se pudo conectar con el servidor, inténtalo más tarde.",
          )}
        </span>
        <PrimaryButton text={l10n.tr("Try again", "Reintentar")} onPressed={retry} />
      </div>
    );
  } else if (pairs === null || slideView === null) {
    body = (
      <div className={styles.loader} data-list-loader>
        <Loader width={25} height={25} strokeWidth={4} color={colors.secondary} />
        <span style={{ marginTop: 50 }}>
          {l10n.tr("Loading, please wait...", "Cargando, por favor, espere...")}
        </span>
      </div>
    );
  } else if (pairs.length === 0) {
    body = <div className={styles.message}>{l10n.tr("The list is empty", "La lista está vacía")}</div>;
  } else if (slideView) {
    body = (
      <div className={styles.slideFrame}>
        <ListSlideView list={list} pairs={pairs} source={source} openExams={openExams} />
      </div>
    );
  } else {
    body = <PairRows list={list} pairs={pairs} source={source} scroller={scroller} />;
  }

  return (
    <div
      className={styles.screen}
      data-screen="list"
      data-slide-view={slideView === null ? undefined : String(slideView)}
    >
      {backdrop ? (
        <Background isBlue fillScreen className={styles.background} />
      ) : (
        <div className={styles.background} style={{ background: "#0070ff" }} />
      )}
      <ListAppBar
        list={list}
        isLoggedIn={auth.isLoggedIn}
        favorite={() => toggleFavorite(list)}
        setSlideView={(value) => void setSlideView(value)}
        slideView={slideView}
        inner={HexColor(list.primaryColor)}
        middle={HexColor(list.secondaryColor)}
        outer={HexColor(list.tertiaryColor)}
        source={source}
      />
      <div className={styles.body}>
        <RefreshIndicator
          onRefresh={refresh}
          scrollRef={scroller}
          className={styles.refresh}
          scrollerStyle={slideView && pairs?.length ? { overflowY: "hidden" } : undefined}
        >
          {body}
        </RefreshIndicator>
        {/* The slide show carries its own; an empty list has no slide show, yet its exams stay open. */}
        {(slideView === false || (slideView !== null && pairs?.length === 0)) && (
          <div className={styles.examsFloating}>
            <ExamsButton onPressed={pairs === null ? null : openExams} />
          </div>
        )}
      </div>
    </div>
  );
}
