/*
 * Lays out the learner's statistics page from a single user record. The exam records are ordered
 * at the top and passed down, so the points grid, the star chart, the star grid and the per-kind
 * blocks list the kinds in the same order. Overall figures are read straight from the user. Counts
 * are formatted with the watched language provider, so they follow the learner's language. Besides
 * drawing, the page records its opening and can navigate to the exam history.
 */
import { useEffect, type ReactNode } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import type { UserExamTypesModel } from "../../models/UserExamTypesModel";
import type { UserModel } from "../../models/UserModel";
import { useNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useHolders, useWatch } from "../../providers/HolderScope";
import { LanguageProvider } from "../../providers/LanguageProvider";
import { examTypesInOrder, percentageText } from "../../utils/examTypeShares";
import { chunk, millionSeparatorCompact } from "../../utils/formatting";
import { AssetImage } from "../../widgets/AssetImage";
import { ProfileCardTitle } from "../../widgets/profile/ProfileCardTitle";
import { ProfileProgressGlobalProgress } from "../../widgets/profile/ProfileProgressGlobalProgress";
import { SliverTitle } from "../../widgets/SliverTitle";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";
import { PieChartProfile } from "./widgets/PieChartProfile";

/**
 * Muted text colour shared by the row labels, the grid values and the update notice.
 */
const grey = "#A0A0A0";
/**
 * Background shared by the grouped areas, the grid's pills and the per-kind exam blocks, which sit
 * on the lighter card.
 */
const pill = "#E2E1E8";

/**
 * `testId` may be left out, as the global progress card does; React then omits the attribute.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ background: "#F0F1F5", borderRadius: 24, margin: "4px 0 8px" }}>
      {children}
    </div>
  );
}

/**
 * The value arrives as finished text, so units such as the "d" for days are the caller's job. The
 * label takes the width the value leaves, and `minWidth: 0` lets it shrink below its natural width
 * instead of pushing the value out of the row.
 */
function RowStatistic({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="row-statistic" style={{ display: "flex", gap: 2, fontSize: 16, fontWeight: 600 }}>
      <span style={{ color: grey, flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>
        {label}
      </span>
      <span style={{ color: "#5C5C5E" }}>{value}</span>
    </div>
  );
}

/**
 * Groups rows that belong together, such as exams taken and exams passed, on one rounded
 * background.
 */
function Area({ children }: { children: ReactNode }) {
  return <div style={{ margin: 8, borderRadius: 30, background: pill, padding: "8px 16px" }}>{children}</div>;
}

/**
 * One pill for each exam kind, used twice on the page: with points near the top and with stars
 * inside the exams card. `showStars` switches the figure, its unit and the test id together, so
 * the three must stay in step when a new variant is added.
 */
function GraphTypeExam({
  records,
  showStars,
}: {
  records: readonly UserExamTypesModel[];
  showStars: boolean;
}) {
  const l10n = useL10n();
  const language = useWatch(LanguageProvider);
  // Each row is keyed by the id of its first record, so `chunk` must never yield an empty row, and
  // ids must be unique within `records`.
  return (
    <div data-testid={showStars ? "kind-stars" : "kind-points"}>
      {[...chunk(records)].map((row) => (
        <div key={row[0]!.id} style={{ display: "flex" }}>
          {row.map((record) => {
            const kind = record.examType;
            // Only the bare number is formatted here. The unit is added where it is drawn: a "pts"
            // suffix for points, a star picture for stars.
            const value = millionSeparatorCompact(language, showStars ? record.stars : record.score);
            // The kind's picture is positioned absolutely against this cell, over the left end of
            // the pill. The pill's left padding of 36 keeps the verb clear of it, so a change to
            // the picture's scale or offset needs that padding checked too.
            return (
              <div key={record.id} style={{ flex: 1, minWidth: 0, padding: 8, position: "relative" }}>
                <div
                  style={{
                    display: "flex",
                    justifyContent: "space-between",
                    alignItems: "center",
                    borderRadius: 30,
                    background: pill,
                    paddingLeft: 36,
                  }}
                >
                  <span
                    style={{ color: kind.color.css, fontSize: 12, fontWeight: 700, whiteSpace: "nowrap" }}
                  >
                    {kind.localizedVerb(l10n).toUpperCase()}
                  </span>
                  <span
                    data-testid="kind-value"
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: 6,
                      padding: "6px 8px 6px 4px",
                      color: grey,
                      fontSize: 10,
                      fontWeight: 700,
                      whiteSpace: "nowrap",
                    }}
                  >
                    {showStars ? value : `${value} pts`}
                    {showStars && <AssetImage asset="assets/images/symbol/star.png" scale={10} />}
                  </span>
                </div>
                <AssetImage
                  asset={kind.mainImage}
                  scale={7}
                  style={{ position: "absolute", left: 8, top: "50%", transform: "translateY(-50%)" }}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function GlobalStatistics({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const language = useWatch(LanguageProvider);
  // Binds the language once so that the rows pass only a number. It admits null, which lets
  // nullable figures go in without a check at each row.
  const n = (value: number | null) => millionSeparatorCompact(language, value);
  // The streak is tested for null before formatting because its unit is glued on afterwards: a
  // missing streak reads "0d", and a present one is the formatted number followed by "d".
  return (
    <Card testId="global-statistics">
      <ProfileCardTitle title={l10n.tr("Overall", "Global")} />
      <Area>
        <RowStatistic label={l10n.tr("Stars Earned", "Estrellas conseguidas")} value={n(user.stars)} />
      </Area>
      <Area>
        <RowStatistic label={l10n.tr("Words Learned", "Palabras aprendidas")} value={n(user.learnedWords)} />
        <RowStatistic
          label={l10n.tr("Words Mastered", "Palabras dominadas")}
          value={n(user.dominatedWords)}
        />
        <RowStatistic
          label={l10n.tr("Completed Lists", "Listas completadas")}
          value={n(user.completedLists)}
        />
      </Area>
      <Area>
        <RowStatistic label={l10n.tr("Exams Taken", "Exámenes realizados")} value={n(user.examsDone)} />
        <RowStatistic label={l10n.tr("Exams Passed", "Exámenes superados")} value={n(user.passedExams)} />
      </Area>
      <Area>
        <RowStatistic
          label={l10n.tr("Unlocked Exams", "Exámenes desbloqueados")}
          value={n(user.unlockedExams)}
        />
        <RowStatistic
          label={l10n.tr("Completed Exams", "Exámenes completados")}
          value={n(user.completedLockedExams)}
        />
      </Area>
      <Area>
        <RowStatistic
          label={l10n.tr("Longest Streak", "Racha más larga")}
          value={user.maxStreak == null ? "0d" : `${n(user.maxStreak)}d`}
        />
        <RowStatistic label={l10n.tr("Time in App", "Tiempo en la app")} value="0d" />
      </Area>
    </Card>
  );
}

/**
 * `user` serves only the check on the total stars; the chart, the grid and the blocks below take
 * their figures from `records`, one entry for each kind.
 */
function ExamsStatistics({ user, records }: { user: UserModel; records: readonly UserExamTypesModel[] }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const language = useWatch(LanguageProvider);
  const metrics = useScreenMetrics();
  // The chart needs stars to share out: a record claiming stars that no kind holds shows none.
  const hasStars = user.stars >= 1 && records.some((record) => record.stars > 0);
  // The chart is 316 pixels square and is scaled to 0.8, about 253 pixels, on screens narrower
  // than 350. A CSS transform doesn't change the space an element takes in the layout, so the box
  // around it keeps its fixed height of 300 at either scale. When `hasStars` is false that whole
  // box is left out, while the star grid and the per-kind blocks are still drawn.
  return (
    <Card testId="exams-statistics">
      <ProfileCardTitle title={l10n.tr("Exams", "Exámenes")} />
      {hasStars && (
        <div style={{ height: 300, padding: "32px 32px 28px", boxSizing: "border-box", display: "flex" }}>
          <div style={{ margin: "auto", transform: `scale(${metrics.width >= 350 ? 1 : 0.8})` }}>
            <PieChartProfile records={records} />
          </div>
        </div>
      )}
      <GraphTypeExam records={records} showStars />
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "16px 24px" }}>
        <button
          type="button"
          onClick={() => void navigator.pushNamed("/exam-history")}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            color: "#0096E3",
            fontWeight: 600,
            font: "inherit",
          }}
        >
          {l10n.tr("View exam history", "Ver historial de exámenes")}
        </button>
      </div>
      {records.map((record) => (
        <div
          key={record.id}
          data-testid="exam-area"
          style={{ margin: 8, borderRadius: 20, background: pill, padding: "8px 10px" }}
        >
          <div style={{ color: "#5C5C5E", fontSize: 16, fontWeight: 600 }}>
            {l10n.tr("Exam Type: ", "Exámenes de ") + record.examType.localizedParticiple(l10n)}
          </div>
          <div style={{ marginTop: 6, paddingLeft: 10 }}>
            <RowStatistic
              label={l10n.tr("Stars Earned", "Estrellas conseguidas")}
              value={millionSeparatorCompact(language, record.stars)}
            />
            <RowStatistic
              label={l10n.tr("Points Earned", "Puntos ganados")}
              value={millionSeparatorCompact(language, record.score)}
            />
            <RowStatistic
              label={l10n.tr("Percentage of Correct Answers", "Porcentaje de aciertos")}
              value={percentageText(record.percentage)}
            />
          </div>
        </div>
      ))}
    </Card>
  );
}

/** The learner's figures as the profile record holds them; the server recomputes them daily. */
export function StatisticsScreen({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const holders = useHolders();
  // Ordered here rather than in each child, so that a kind holds the same place in every section
  // that receives the list.
  const records = examTypesInOrder(user.examTypes);
  // Runs after the first render and again only if `holders` becomes another object, so ordinary
  // re-renders don't record another opening. The empty catch keeps a failed analytics call from
  // becoming an unhandled rejection; the page itself doesn't depend on the result.
  useEffect(() => {
    void holders
      .get(AnalyticsProvider)
      .openScreen("User Statistics", "statistics_screen")
      .catch(() => {});
  }, [holders]);
  // The page scrolls inside this element rather than with the document, so its parent must have a
  // definite height for `height: 100%` to bound it.
  return (
    <main
      data-testid="statistics-screen"
      style={{ height: "100%", overflowY: "scroll", background: "white" }}
    >
      <SliverTitle title={l10n.tr("Statistics", "Estadísticas")} />
      <div style={{ padding: "0 16px 24px" }}>
        <p style={{ color: grey, fontSize: 12, fontWeight: 600, textAlign: "center", margin: "0 0 16px" }}>
          {l10n.tr(
            "Statistics are updated automatically ",
            "Las estadisticas se actualizan automaticamente ",
          )}
          <br />
          {l10n.tr(" every 24 hours", " cada 24 horas")}
        </p>
        <GraphTypeExam records={records} showStars={false} />
        <div style={{ height: 16 }} />
        <Card>
          <ProfileProgressGlobalProgress user={user} />
        </Card>
        <GlobalStatistics user={user} />
        <ExamsStatistics user={user} records={records} />
      </div>
    </main>
  );
}
