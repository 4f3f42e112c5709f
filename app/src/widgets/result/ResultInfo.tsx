import { useEffect, useState } from "react";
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
import { useAnimationValue } from "../animation/useAnimationValue";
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
  isUnit: boolean;
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

function useControllers(isReward: boolean) {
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
  const [showStars, setShowStars] = useState(false);
  const [phase, setPhase] = useState<"intro" | "bar" | "points" | "done">("intro");

  useEffect(() => {
    let alive = true;
    const utils = holders.get(UtilsProvider);
    const play = (file: string) => utils.audioCachePlay(file).catch(() => null);
    const correct = c.correctPairs ?? 0;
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
      void ctl.points.forward().then((ran) => {
        if (ran && alive) {
          setPhase("done");
          onFinish();
        }
      });
      setShowStars(true);
      void play("sounds/star.mp3");
      if (!(await ctl.stars.forward()) || !alive) return;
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

  const t1 = useAnimationValue(ctl.phase1);
  const t2 = useAnimationValue(ctl.phase2);
  const t3 = useAnimationValue(ctl.points);
  const share = resultShare(c.correctPairs, c.totalPairs);
  const message = resultMessage(c.correctPairs, c.totalPairs);
  const kind = c.examType;
  const fold = 100 - 79 * interval(0, 0.665, curves.easeOut)(t1);
  const panel = interval(0, 0.665, easeInOut)(t1);
  const ribbon = interval(0, 0.66, easeInOut)(t1);
  const barIn = interval(0, 0.6, curves.easeOut)(t2);
  const fill = curves.easeOut(t2);
  const text = interval(0, 0.2, curves.easeOut)(t3);
  const score = c.score ?? 0;
  const counter = Math.round((c.correctPairs ?? 0) * fill);
  const colors = c.colors;
  return (
    <section
      className={styles.header}
      data-result-info
      data-phase={phase}
      data-percent={share === null ? "" : String(Math.floor(share * 100))}
    >
      <div className={styles.folds} aria-hidden="true">
        <span
          style={{ background: colors?.secondary, transform: `translate(${fold}px, 100.3px) rotate(35deg)` }}
        />
        <span
          style={{
            background: colors?.secondary,
            transform: `translate(${-fold}px, 100.3px) rotate(-35deg)`,
          }}
        />
      </div>
      <div
        className={styles.panel}
        style={{ transform: `scale(${1.4 - 0.4 * panel})`, borderRadius: 20 * panel }}
        aria-hidden="true"
      />
      <div className={styles.ribbon}>
        <div
          className={styles.band}
          style={{ background: colors?.tertiary, transform: `scaleY(${ribbon})` }}
          aria-hidden="true"
        >
          <div style={{ background: colors?.secondary, inset: `${15 - 7 * ribbon}px 0` }}>
            <div style={{ background: colors?.primary, inset: `${30 - 20 * ribbon}px 0` }} />
          </div>
        </div>
        <div className={styles.ribbonRow}>
          <span
            className={styles.tile}
            style={{ transform: `scale(${curves.easeOut(interval(0, 0.66)(t1))})` }}
          >
            <GetCachedNetworkImage url={c.unitImageUrl ?? c.listImageUrl ?? null} width={88} height={88} />
          </span>
          <AutoSizeText
            fontSize={17}
            minFontSize={12}
            maxLines={2}
            className={styles.name}
            style={{ opacity: interval(0.5, 1, easeInOut)(t1) }}
          >
            {c.unitName ?? c.listName ?? "-"}
          </AutoSizeText>
        </div>
      </div>
      <div className={styles.content}>
        <div className={styles.stars} data-result-stars>
          {ExamTypeModel.values.map((k, i) => (
            <span key={k.name} style={{ transform: `scale(${interval(0.1 * i, 0.2 * (i + 1))(t1)})` }}>
              <ResultStar
                lit={c.knowledge.byExamType(k).value >= 1}
                earnedNow={c.streak === true}
                controller={ctl.stars}
                shown={showStars}
              />
            </span>
          ))}
        </div>
        <div className={styles.bar} style={{ opacity: barIn }}>
          <span
            className={styles.badge}
            style={{ transform: `scale(${barIn})`, visibility: isUnit ? "hidden" : "visible" }}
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
            <span
              className={styles.fill}
              style={{ background: cssColor(kind.color), transform: `scaleX(${(share ?? 0) * fill})` }}
            />
          </span>
          <span className={styles.counter} data-result-counter>
            {counter}/{c.totalPairs ?? 0}
          </span>
        </div>
        <div className={styles.points} data-result-points>
          <span style={{ color: cssColor(scoreColor(score)), opacity: text }}>
            {score >= 1 ? formatScore(score) : String(score)} pts
          </span>
          {isReward && (
            <span
              className={styles.coins}
              style={{ opacity: phase === "done" || t3 > 0.5 ? 1 : 0 }}
              data-result-coins
            >
              +{c.reward}
              <AssetImage asset="assets/images/icon/navbar/coin.png" width={22} alt="" />
            </span>
          )}
        </div>
        <div className={styles.message} style={{ opacity: text, transform: `scale(${text})` }}>
          {message !== null && l10n.tr(...message)}
        </div>
      </div>
    </section>
  );
}
