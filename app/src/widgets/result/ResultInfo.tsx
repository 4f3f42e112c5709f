/*
 * Plays the opening sequence of an exam result and draws the header it moves. One async run steps
 * through the animation controllers: the ribbon unfolds, the bar fills, then the score text and
 * the stars run side by side, with the coins after the stars. React state holds only the coarse
 * phase and whether the stars may light; the motion itself goes from controller ticks straight to
 * element styles through a map of named refs. Unmounting stops the run at its next step and
 * disposes the controllers.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AnimationController } from "../../classes/AnimationController";
import type { ExamCorrectedModel } from "../../models/ExamCorrectedModel";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { useHolders } from "../../providers/HolderScope";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { WalletBlocProvider } from "../../providers/WalletBlocProvider";
import { formatScore, isRewarded, resultMessage, resultShare, scoreColor } from "../../utils/resultFigures";
import { cubicBezier, curves, interval } from "../animation/curves";
import { AssetImage } from "../AssetImage";
import { AutoSizeText } from "../AutoSizeText";
import { cssColor } from "../cssColor";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import styles from "./ResultInfo.module.css";
import { ResultStar } from "./ResultStar";

export interface ResultInfoProps {
  examCorrected: ExamCorrectedModel;
  /** Called once, when the points phase has run. */
  onFinish: () => void;
  isHistorical: boolean;
  /**
   * Hides the exam type badge but keeps its space in the bar row.
   */
  isUnit: boolean;
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

function useControllers(isReward: boolean) {
  // The state initialiser runs for the first render only, so a later change of isReward does not
  // alter the points controller. Without a reward that controller stops at 0.2, which is just
  // where the score and message finish fading in.
  const [set] = useState(() => ({
    phase1: new AnimationController({ duration: 1500 }),
    phase2: new AnimationController({ duration: 1500 }),
    points: new AnimationController({ duration: isReward ? 2800 : 600, upperBound: isReward ? 1 : 0.2 }),
    stars: new AnimationController({ duration: 1400 }),
    reward: new AnimationController({ duration: 1200 }),
  }));
  useEffect(
    () => () => {
      for (const c of [set.points, set.stars, set.reward, set.phase2, set.phase1]) c.dispose();
    },
    [set],
  );
  return set;
}

/** The animated head of a result: the list's ribbon, the five stars, the bar of right answers, points and coins. */
export function ResultInfo({ examCorrected: c, onFinish, isHistorical, isUnit }: ResultInfoProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const isReward = isRewarded(c.reward, isHistorical);
  const ctl = useControllers(isReward);
  // Held back until the points phase, so that when this exam earned a star the lit ones stay blue
  // until then.
  const [showStars, setShowStars] = useState(false);
  // Moves forward only. The coins stay transparent until it reaches done, and data-phase exposes
  // it in the DOM.
  const [phase, setPhase] = useState<"intro" | "bar" | "points" | "done">("intro");

  useEffect(() => {
    // Turned off on unmount and checked after the waits, so a run that outlives the header sets no
    // more state and starts no more sounds.
    let alive = true;
    const utils = holders.get(UtilsProvider);
    // A sound that fails resolves to null, so it can't break the sequence.
    const play = (file: string) => utils.audioCachePlay(file).catch(() => null);
    const correct = c.correctPairs ?? 0;
    // Plays one sound per right answer, at most five, each after a 200 ms pause and the end of the
    // play call before it: 3 right answers give three, 12 give five.
    const barSounds = async () => {
      for (let n = 0; n <= Math.min(correct - 1, 4); n++) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        if (!alive) return;
        await play("sounds/info_bar.mp3");
      }
    };
    void (async () => {
      ctl.reward.value = 1;
      if (!(await ctl.phase1.forward()) || !alive) return;
      setPhase("bar");
      if (correct > 0) void barSounds();
      if (!(await ctl.phase2.forward()) || !alive) return;
      setPhase("points");
      // Not awaited, so the stars start alongside the points. The onFinish called is the one from
      // the first render, since this effect runs once.
      void ctl.points.forward().then((ran) => {
        if (ran && alive) {
          setPhase("done");
          onFinish();
        }
      });
      setShowStars(true);
      void play("sounds/star.mp3");
      if (!(await ctl.stars.forward()) || !alive) return;
      // The coins wait until the stars have run. A rejected addCoinsAppbar call is swallowed and
      // does not stop the header.
      if (isReward) {
        void play("sounds/reward.mp3");
        void holders
          .get(AnimationProvider)
          .addCoinsAppbar(holders.get(WalletBlocProvider), c.reward ?? 0)
          .catch(() => {});
      }
      ctl.reward.value = 0;
      void ctl.reward.forward();
    })();
    return () => {
      alive = false;
    };
    // One run per header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null is possible: the bar's fill then stays at scale 0 and data-percent is empty.
  const share = resultShare(c.correctPairs, c.totalPairs);
  const message = resultMessage(c.correctPairs, c.totalPairs);
  const kind = c.examType;
  // A missing score counts as 0. Scores below 1 are printed as they are; from 1 up they go through
  // formatScore.
  const score = c.score ?? 0;
  const colors = c.colors;
  // Elements by name, filled when React attaches the refs, which happens before the layout effect
  // below reads them.
  const refs = useRef<Record<string, HTMLElement | null>>({});
  const ref = (name: string) => (el: HTMLElement | null) => {
    refs.current[name] = el;
  };

  // The header's motion is written straight to the elements on every tick: re-rendering the whole header (and
  // re-measuring its fitted texts) each frame would cost more than the frame.
  useLayoutEffect(() => {
    // Recomputes the whole pose from the three controller values, so it doesn't matter which
    // controller ticked.
    const apply = () => {
      const r = refs.current;
      const t1 = ctl.phase1.value;
      const t2 = ctl.phase2.value;
      const t3 = ctl.points.value;
      // Runs from 100 down to 21 px, mirrored for the right fold.
      const fold = 100 - 79 * interval(0, 0.665, curves.easeOut)(t1);
      const panel = interval(0, 0.665, easeInOut)(t1);
      const ribbon = interval(0, 0.66, easeInOut)(t1);
      const barIn = interval(0, 0.6, curves.easeOut)(t2);
      const fill = curves.easeOut(t2);
      const text = interval(0, 0.2, curves.easeOut)(t3);
      const set = (name: string, style: Partial<CSSStyleDeclaration>) => {
        const el = r[name];
        if (el) Object.assign(el.style, style);
      };
      set("foldLeft", { transform: `translate(${fold}px, 100.3px) rotate(35deg)` });
      set("foldRight", { transform: `translate(${-fold}px, 100.3px) rotate(-35deg)` });
      set("panel", { transform: `scale(${1.4 - 0.4 * panel})`, borderRadius: `${20 * panel}px` });
      set("band", { transform: `scaleY(${ribbon})` });
      set("middle", { inset: `${15 - 7 * interval(0, 0.83, easeInOut)(t1)}px 0` });
      set("inner", { inset: `${30 - 20 * interval(0.265, 1, easeInOut)(t1)}px 0` });
      set("tile", { transform: `scale(${interval(0, 0.66, curves.easeOut)(t1)})` });
      set("name", { opacity: String(interval(0.5, 1, easeInOut)(t1)) });
      // The stars overlap: star 0 grows over 0 to 0.2 of the phase, star 2 over 0.2 to 0.6 and
      // star 4 over 0.4 to 1.
      for (let i = 0; i < 5; i++)
        set(`star${i}`, { transform: `scale(${interval(0.1 * i, 0.2 * (i + 1))(t1)})` });
      set("bar", { opacity: String(barIn) });
      set("badge", { transform: `scale(${barIn})` });
      set("fill", { transform: `scaleX(${(share ?? 0) * fill})` });
      const counter = r.counter;
      // Counts up with the bar: 7 right of 10 at half fill rounds 3.5 to 4 and shows 4/10.
      const shown = `${Math.round((c.correctPairs ?? 0) * fill)}/${c.totalPairs ?? 0}`;
      // Written only on a change, since many ticks round to the same number. The span has no React
      // children, so a render won't overwrite it.
      if (counter && counter.textContent !== shown) counter.textContent = shown;
      set("score", { opacity: String(text) });
      set("message", { opacity: String(text), transform: `scale(${text})` });
    };
    // Sets the starting pose before the first paint, without waiting for a tick.
    apply();
    // The stars controller is absent because ResultStar subscribes to it itself.
    const stops = [ctl.phase1, ctl.phase2, ctl.points].map((controller) => controller.subscribe(apply));
    return () => stops.forEach((stop) => stop());
  }, [ctl, share, c.correctPairs, c.totalPairs]);

  return (
    <section
      className={styles.header}
      data-result-info
      data-phase={phase}
      data-percent={share === null ? "" : String(Math.floor(share * 100))}
    >
      <div className={styles.folds} aria-hidden="true">
        <span ref={ref("foldLeft")} style={{ background: colors?.secondary }} />
        <span ref={ref("foldRight")} style={{ background: colors?.secondary }} />
      </div>
      <div ref={ref("panel")} className={styles.panel} aria-hidden="true" />
      <div className={styles.ribbon}>
        <div
          ref={ref("band")}
          className={styles.band}
          style={{ background: colors?.tertiary }}
          aria-hidden="true"
        >
          <div ref={ref("middle")} style={{ background: colors?.secondary }}>
            <div ref={ref("inner")} style={{ background: colors?.primary }} />
          </div>
        </div>
        <div className={styles.ribbonRow}>
          <span ref={ref("tile")} className={styles.tile}>
            <GetCachedNetworkImage url={c.unitImageUrl ?? c.listImageUrl ?? null} width={88} height={88} />
          </span>
          <span ref={ref("name")} className={styles.name}>
            <AutoSizeText fontSize={17} minFontSize={12} maxLines={2}>
              {c.unitName ?? c.listName ?? "-"}
            </AutoSizeText>
          </span>
        </div>
      </div>
      <div className={styles.content}>
        <div className={styles.stars} data-result-stars>
          {ExamTypeModel.values.map((k, i) => (
            <span key={k.name} ref={ref(`star${i}`)}>
              <ResultStar
                lit={c.knowledge.byExamType(k).value >= 1}
                earnedNow={c.streak === true}
                controller={ctl.stars}
                shown={showStars}
              />
            </span>
          ))}
        </div>
        <div ref={ref("bar")} className={styles.bar}>
          <span
            ref={ref("badge")}
            className={styles.badge}
            style={{ visibility: isUnit ? "hidden" : "visible" }}
          >
            <AssetImage asset={kind.outlineImage} width={30} />
          </span>
          <span
            className={styles.track}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={c.totalPairs ?? 0}
            aria-valuenow={c.correctPairs ?? 0}
          >
            <span ref={ref("fill")} className={styles.fill} style={{ background: cssColor(kind.color) }} />
          </span>
          <span ref={ref("counter")} className={styles.counter} data-result-counter />
        </div>
        <div className={styles.points} data-result-points>
          <span ref={ref("score")} style={{ color: cssColor(scoreColor(score)) }}>
            {score >= 1 ? formatScore(score) : String(score)} pts
          </span>
          {isReward && (
            <span className={styles.coins} style={{ opacity: phase === "done" ? 1 : 0 }} data-result-coins>
              +{c.reward}
              <AssetImage asset="assets/images/icon/navbar/coin.png" width={22} alt="" />
            </span>
          )}
        </div>
        <div ref={ref("message")} className={styles.message}>
          {message !== null && l10n.tr(...message)}
        </div>
      </div>
    </section>
  );
}
