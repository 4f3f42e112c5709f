import { useCallback, useEffect, useRef, useState } from "react";
import type { ListModel } from "../../../models/ListModel";
import type { PairModel } from "../../../models/PairModel";
import { useNavigator } from "../../../navigation/Navigator";
import type { SourceMap } from "../../../navigation/routeArguments";
import { platform } from "../../../platform";
import { useHolders, useWatch } from "../../../providers/HolderScope";
import { AnimationProvider } from "../../../providers/AnimationProvider";
import { UtilsProvider } from "../../../providers/UtilsProvider";
import { chooseLanguageTextToSpeech, nativeRegion } from "../../../utils/languageUtils";
import { AssetImage } from "../../../widgets/AssetImage";
import { PageView, type PageViewController } from "../../../widgets/pairs/PageView";
import { PairCardWithIndicator } from "../../../widgets/pairs/PairCardWithIndicator";
import { PairNames } from "../../../widgets/pairs/PairNames";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { ExamsButton } from "./ExamsButton";
import styles from "./ListSlideView.module.css";
import { SlideViewButtons } from "./SlideViewButtons";

export interface ListSlideViewProps {
  list: ListModel;
  /** The screen's own list of pairs, not a copy. */
  pairs: PairModel[];
  source: SourceMap;
  openExams: () => void;
}

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));
// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), close enough for a scale and an opacity.
const easeOut = (t: number) => 1 - (1 - t) ** 2;

/** Neighbours shrink and fade with their distance from the middle; the names fade faster. */
function transformPages(page: number, pages: ReadonlyMap<number, HTMLElement>) {
  for (const [i, element] of pages) {
    const d = Math.abs(page - i);
    const s = clamp(1 - 0.6 * d, 0.7, 1);
    const n = clamp(1 - 1.5 * d, 0, 1);
    const content = element.firstElementChild as HTMLElement | null;
    if (!content) continue;
    content.style.transform = `scale(${easeOut(s)})`;
    content.style.opacity = String(s);
    const names = content.lastElementChild as HTMLElement | null;
    if (names) names.style.opacity = String(easeOut(n));
  }
}

/**
 * The list as a carousel of pictures that can read itself aloud: for each pair the learned word, its translation
 * and the learned word again, each to its end, then the next page. Any lifted finger in the app, the page going out
 * of sight, the pause button or leaving the list stops it; it never resumes by itself.
 */
export function ListSlideView({ pairs, source, openExams }: ListSlideViewProps) {
  const holders = useHolders();
  const animation = useWatch(AnimationProvider);
  const navigator = useNavigator();
  const { width, height } = useScreenMetrics();
  const pager = useRef<PageViewController | null>(null);
  const [current, setCurrent] = useState(0);
  const shown = useRef(true);

  const isPlaying = useCallback(() => shown.current && holders.get(AnimationProvider).isPlaying, [holders]);

  const pairAt = useCallback(() => pairs[Math.round(pager.current?.page ?? 0)] ?? null, [pairs]);

  // Each voice change is awaited, so the flag is read again after it: a stop during the change speaks nothing.
  const speak = useCallback(
    async (region: "learn" | "native", text: () => string | null | undefined) => {
      if (!isPlaying()) return;
      const abbreviation = region === "native" ? await nativeRegion() : undefined;
      await chooseLanguageTextToSpeech(holders.get(UtilsProvider), { regionAbbreviation: abbreviation });
      if (!isPlaying()) return;
      await holders.get(UtilsProvider).speakTts(text(), { awaitCompletion: true });
    },
    [holders, isPlaying],
  );

  const step = useCallback(async (): Promise<void> => {
    const provider = holders.get(AnimationProvider);
    void platform.device.setKeepAwake(true).catch(() => {});
    void provider.finishPlayList();
    await speak("learn", () => pairAt()?.name);
    await speak("native", () => pairAt()?.nativeNames[0]?.name);
    await speak("learn", () => pairAt()?.name);
    const page = pager.current?.page ?? 0;
    if (isPlaying() && page + 1 < pairs.length) {
      await pager.current?.animateToPage(Math.round(page) + 1, 300);
      await step();
      return;
    }
    provider.stopListSlideView();
    await provider.startTutorialExamine();
  }, [holders, isPlaying, pairAt, pairs.length, speak]);

  const setPlaying = useCallback(
    async (playing: boolean) => {
      const provider = holders.get(AnimationProvider);
      if (!playing) {
        provider.setIsPlaying(false);
        await step();
        return;
      }
      provider.setIsPlaying(true);
      try {
        await step();
        await chooseLanguageTextToSpeech(holders.get(UtilsProvider));
      } catch (error) {
        console.warn("The slide show stopped", error);
      } finally {
        // Every end of a run releases the screen and the voice, also when the view has gone meanwhile.
        if (provider.isPlaying || !shown.current) provider.stopListSlideView();
      }
    },
    [holders, step],
  );

  // Leaving the page's sight (another app, a locked screen) stops the show; coming back does not resume it.
  useEffect(() => {
    shown.current = true;
    const stop = () => {
      const provider = holders.get(AnimationProvider);
      if (provider.isPlaying) provider.stopListSlideView();
    };
    document.addEventListener("visibilitychange", stop);
    window.addEventListener("pagehide", stop);
    return () => {
      shown.current = false;
      document.removeEventListener("visibilitychange", stop);
      window.removeEventListener("pagehide", stop);
      stop();
    };
  }, [holders]);

  const navigateToPair = (index: number) => {
    if (index === Math.round(pager.current?.page ?? 0))
      void navigator.pushNamed("/pair", { pairs, index, source });
    else void pager.current?.animateToPage(index, 300);
  };

  const renderPage = (i: number) => {
    const pair = pairs[i]!;
    return (
      <div className={styles.content} data-slide={i}>
        <div className={styles.card}>
          <div
            style={{
              height: "100%",
              aspectRatio: "1",
              maxWidth: "100%",
              margin: "0 auto",
              position: "relative",
            }}
          >
            <PairCardWithIndicator
              imageUrl={pair.imageUrl}
              position={i}
              count={pairs.length}
              onTap={() => navigateToPair(i)}
            />
            <button
              type="button"
              className={styles.plus}
              style={{ left: 20, bottom: 25 }}
              aria-label="+"
              onClick={() => navigateToPair(i)}
            >
              <AssetImage asset="assets/images/symbol/+.png" width={height * 0.05} height={height * 0.05} />
            </button>
          </div>
        </div>
        <button type="button" className={styles.namesButton} onClick={() => navigateToPair(i)}>
          <PairNames
            word={pair.name ?? ""}
            nativeName={pair.nativeNames[0]?.name ?? ""}
            playable={false}
            light
            fontSize={width * 0.06}
          />
        </button>
      </div>
    );
  };

  return (
    <div className={styles.slide} data-slide-show>
      <div className={styles.carousel} style={{ height: height * 0.5 }}>
        <PageView
          count={pairs.length}
          initialPage={0}
          viewportFraction={0.7}
          renderPage={renderPage}
          onScroll={transformPages}
          onPageChanged={setCurrent}
          controllerRef={pager}
          label="Pairs"
        />
      </div>
      <SlideViewButtons
        pair={pairs[current] ?? null}
        playing={animation.isPlaying}
        setPlaying={(playing) => void setPlaying(playing)}
      />
      <div className={styles.exams}>
        <ExamsButton onPressed={openExams} />
      </div>
    </div>
  );
}
