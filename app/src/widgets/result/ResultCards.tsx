/*
 * Lists the answers of an exam as tappable cards, failed ones before learned ones, each group with
 * its own heading. One running index across headings and cards sets the entrance delays, so the
 * two groups appear as a single sequence. Tapping a card opens its picture in a zoom dialog and
 * reports the tap to analytics.
 */
import type { CSSProperties, ReactNode } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { ZoomPairDialog } from "../../dialogs/ZoomPairDialog";
import type { ExamSolutionModel } from "../../models/ExamSolutionModel";
import { useRootNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useHolders } from "../../providers/HolderScope";
import { AssetImage } from "../AssetImage";
import { cssColor } from "../cssColor";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import styles from "./ResultCards.module.css";
import { ScoreIndicator } from "./ScoreIndicator";

/** Enters after its own delay, 50 ms after the view before it. */
function Staggered({ index, children }: { index: number; children: ReactNode }) {
  // Index 0 starts after 50 ms and index 3 after 200 ms.
  return (
    <div className={styles.enter} style={{ animationDelay: `${index * 50 + 50}ms` } as CSSProperties}>
      {children}
    </div>
  );
}

/**
 * A correct card shows the translation under the solution; a failed one shows the learner's answer
 * there, or a dash when there is none.
 */
function ResultCard({
  solution,
  correct,
  unit,
  parameters,
}: {
  solution: ExamSolutionModel;
  correct: boolean;
  /**
   * When set, the card shows the icon of its own exam type, if the solution has one.
   */
  unit: boolean;
  parameters: Record<string, string>;
}) {
  const holders = useHolders();
  const root = useRootNavigator();
  const pair = solution.pair;
  const label = correct ? "learned_word" : "failed_word";
  // The dialog opens without waiting for analytics, and a rejected analytics call is swallowed so
  // it can't surface as an unhandled rejection. The word and its id come after the spread, so they
  // win over equal keys in parameters.
  const tap = () => {
    void ZoomPairDialog.show(root, pair.imageUrl ?? null);
    void holders
      .get(AnalyticsProvider)
      .interaction("finish_exam", label, {
        parameters: { ...parameters, word: pair.name ?? "-", word_id: String(pair.id) },
      })
      .catch(() => {});
  };
  const kind = solution.examType;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={tap}
      data-result-card={pair.name ?? ""}
      data-correct={correct}
    >
      {unit && kind && <AssetImage asset={kind.croppedImage} width={60} className={styles.kind} alt="" />}
      <span className={styles.check}>
        <AssetImage
          asset={correct ? "assets/images/symbol/tick_round.png" : "assets/images/symbol/x.png"}
          width={25}
        />
      </span>
      <span className={styles.picture}>
        <GetCachedNetworkImage url={pair.imageUrl ?? null} height={60} />
      </span>
      <span className={styles.words}>
        <span className={styles.solution}>{solution.solution ?? pair.name ?? "-"}</span>
        {correct ? (
          <span className={styles.second} style={{ color: "#0070ff" }}>
            {pair.nativeName ?? ""}
          </span>
        ) : (
          <span className={`${styles.second} ${styles.wrong}`} style={{ color: cssColor(0xfffe6159) }}>
            {solution.answer ?? "-"}
          </span>
        )}
      </span>
      <ScoreIndicator score={solution.score ?? 0} />
    </button>
  );
}

/** The failed words under "Failed", then the learned ones under "Learned", entering one after the other. */
export function ResultCards({
  failed,
  learned,
  parameters,
  unit,
}: {
  failed: readonly ExamSolutionModel[];
  learned: readonly ExamSolutionModel[];
  parameters: Record<string, string>;
  unit: boolean;
}) {
  const l10n = useL10n();
  const f = failed.length;
  // Keeps one index over both groups. With 2 failed and 3 learned, the failed heading takes 0, its
  // cards 1 and 2, the learned heading 3 and its cards 4 to 6, the last entering after 350 ms.
  // Without failed words the learned heading still has index 1, so it enters after 100 ms.
  return (
    <div className={styles.cards} data-result-cards>
      {f > 0 && (
        <Staggered index={0}>
          <h3 className={styles.title}>{l10n.tr("Failed", "Falladas")}</h3>
        </Staggered>
      )}
      {failed.map((s, i) => (
        <Staggered key={`f${i}`} index={i + 1}>
          <ResultCard solution={s} correct={false} unit={unit} parameters={parameters} />
        </Staggered>
      ))}
      {learned.length > 0 && (
        <Staggered index={f + 1}>
          <h3 className={styles.title}>{l10n.tr("Learned", "Aprendidas")}</h3>
        </Staggered>
      )}
      {learned.map((s, i) => (
        <Staggered key={`l${i}`} index={i + f + 2}>
          <ResultCard solution={s} correct unit={unit} parameters={parameters} />
        </Staggered>
      ))}
    </div>
  );
}
