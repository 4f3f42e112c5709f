/*
 * Introduces a kind of exam with its picture, its name and a sentence on what it trains, all
 * coloured from the kind itself. It has no timer and reports nothing back: it stays for as long as
 * its parent renders it.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import type { ExamTypeModel } from "../../../models/ExamTypeModel";
import { isSmallDevice } from "../../../utils/deviceSize";
import { AssetImage } from "../../../widgets/AssetImage";
import { CircularProgress } from "../../../widgets/exam/CircularProgress";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import styles from "../ExamScreen.module.css";

export interface ExamKindLoaderProps {
  examType: ExamTypeModel;
  isUnitExam: boolean;
}

/** Shown while an exam or a unit round starts: the kind's picture in a turning ring, its name and what it trains. */
export function ExamKindLoader({ examType, isUnitExam }: ExamKindLoaderProps) {
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  // The first call tests the language: it equals "to " only when the English text is returned.
  // English look then reads "to words" after its verb, while the other kinds read plain "words";
  // Spanish gives "las palabras" either way.
  const words =
    l10n.tr("to ", "") === "to " && examType.name === "look"
      ? l10n.tr("to words", "las palabras")
      : l10n.tr("words", "las palabras");
  // The ring is always 85, so in a unit exam the disc fits it exactly, while otherwise the disc is
  // 20 larger.
  const disc = isUnitExam ? 85 : 105;
  return (
    <div className={styles.loader} data-exam-loader={examType.name}>
      <div className={styles.loaderDisc} style={{ height: disc, width: disc }}>
        <CircularProgress
          size={85}
          arcColor={examType.color.css}
          ringColor={examType.darkColor.css}
          duration={1000}
          strokeWidth={7}
        />
        <AssetImage asset={examType.outlineImage} height={65} />
      </div>
      <div
        className={styles.loaderName}
        style={
          isUnitExam
            ? { color: examType.darkColor.css }
            : { color: "#ffffff", textShadow: "0 2px 6px rgba(0, 0, 0, 0.35)" }
        }
      >
        {examType.localizedName(l10n)}
      </div>
      <div style={{ height: isSmallDevice(metrics) ? 17 : 30 }} />
      <div className={styles.learnPill}>
        {l10n.tr("Learn to ", "Aprende al ")}
        <span style={{ color: examType.darkColor.css, fontWeight: 900 }}>{examType.localizedVerb(l10n)}</span>
        &nbsp;{words}
      </div>
    </div>
  );
}
