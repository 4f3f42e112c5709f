/*
 * Shows past exams page by page and reopens one when its card is tapped. Rows arrive only through
 * loadHistory, which the mount effect, the intersection observer and the retry button share; it
 * appends what the bloc returns and sets the status from which the foot of the list is drawn. The
 * page number, the busy flag and the mounted flag live in refs, so the loader reads their current
 * values without being rebuilt. A tapped card takes another path: its correction is fetched by
 * exam id and handed to the result route, and the list stays as it was.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { ExamHistoryBloc } from "../../blocs/ExamHistoryBloc";
import type { ExamHistoryModel } from "../../models/ExamHistoryModel";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import { useNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { useHolders } from "../../providers/HolderScope";
import { ToastProvider } from "../../providers/ToastProvider";
import { colors } from "../../constants/theme";
import { historyDate } from "../../utils/historyDate";
import { AssetImage } from "../../widgets/AssetImage";
import { ErrorImage } from "../../widgets/ErrorImage";
import { GetCachedNetworkImage } from "../../widgets/GetCachedNetworkImage";
import { ProgressSpinner } from "../../widgets/ProgressSpinner";
import { SecondaryButton } from "../../widgets/SecondaryButton";
import { SliverTitle } from "../../widgets/SliverTitle";

/**
 * Only compared with the length of a fetched page, never passed to fetchHistory, so it has to
 * agree with the page size the bloc really delivers. Set higher than that, the first page would
 * already count as the last.
 */
const pageSize = 5;
const grey = "#A0A0A0";

/**
 * Picks colours and arrow by the sign of the score alone: 12 gives the green set with the up
 * arrow, -3 the red one with the down arrow, and exactly 0 falls through to the yellow "equal"
 * set.
 */
function badge(score: number) {
  if (score > 0) return { fill: "#78E176", text: "#177B25", arrow: "assets/images/symbol/up.png" };
  if (score < 0) return { fill: "#FE6159", text: "#8B2300", arrow: "assets/images/symbol/down.png" };
  return { fill: "#FDE06E", text: "#BE8300", arrow: "assets/images/symbol/equal.png" };
}

/**
 * Draws one row in one of two layouts. A unit exam stacks a small icon and a small star for each
 * exam kind, and star i is left untinted when groupKnowledge at index i is acknowledged, so the
 * order of ExamTypeModel.values must match that index. Other exams show their own kind's icon, if
 * they have one, and a single star that is untinted only when every pair was correct: 10 of 10
 * earns it, 9 of 10 is greyed.
 */
function ExamHistoryCard({ row, onTap }: { row: ExamHistoryModel; onTap: () => void }) {
  const points = badge(row.score);
  return (
    <button
      type="button"
      data-testid="history-card"
      data-exam-id={row.id}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 100,
        boxSizing: "border-box",
        padding: "12px 10px",
        border: "none",
        borderRadius: 16,
        background: "transparent",
        font: "inherit",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <div style={{ width: 30, flex: "none", display: "flex", flexDirection: "column" }}>
        {row.isUnitExam
          ? ExamTypeModel.values.map((kind) => (
              <AssetImage
                key={kind.id}
                asset={kind.mainImage}
                width={30}
                height={12}
                fit="contain"
                style={{ margin: "0.5px 0" }}
              />
            ))
          : row.examType && (
              <AssetImage asset={row.examType.mainImage} width={30} height={30} fit="contain" />
            )}
      </div>
      <GetCachedNetworkImage
        url={row.imageUrl}
        width={60}
        height={60}
        style={{ borderRadius: 16, overflow: "hidden", margin: "0 8px 0 6px", flex: "none" }}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
        <span
          data-testid="history-name"
          style={{ color: "#5C5C5E", fontSize: 13, fontWeight: 900, overflowWrap: "normal" }}
        >
          {row.name}
        </span>
        <span style={{ color: grey, fontSize: 11, fontWeight: 600 }}>{historyDate(row.createdAt)}</span>
      </div>
      <div
        data-testid="history-points"
        style={{
          marginLeft: 8,
          padding: 8,
          borderRadius: 8,
          background: points.fill,
          color: points.text,
          width: 40,
          height: 28,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
          fontSize: 10,
          fontWeight: 900,
          flex: "none",
        }}
      >
        <AssetImage asset={points.arrow} scale={9} />
        <span>{`${row.score}pts`}</span>
      </div>
      <div
        style={{
          width: 30,
          marginLeft: 8,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
        }}
      >
        {row.isUnitExam ? (
          ExamTypeModel.values.map((kind, i) => (
            <AssetImage
              key={kind.id}
              asset="assets/images/symbol/star.png"
              width={10}
              height={10}
              tint={row.groupKnowledge.byIndex(i).isAcknowledged ? undefined : 0xffa0a0a0}
            />
          ))
        ) : (
          <span data-testid="history-star" data-earned={row.correctPairs === row.totalPairs}>
            <AssetImage
              asset="assets/images/symbol/star.png"
              width={30}
              height={30}
              tint={row.correctPairs === row.totalPairs ? undefined : 0xffa0a0a0}
            />
          </span>
        )}
      </div>
    </button>
  );
}

/**
 * Describes the latest page request, not the whole list: rows already loaded stay visible under
 * "loading" and "failed". "idle" means the last request succeeded, even if it brought nothing.
 */
type Status = "loading" | "idle" | "failed";

/** The learner's past exams, five a page, the next page loading at the end of the list; a card reopens its result. */
export function ExamHistoryScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  // The initializer form builds one bloc for the life of the screen; a plain argument would
  // construct a new one on every render and discard it.
  const [bloc] = useState(() => new ExamHistoryBloc());
  const [rows, setRows] = useState<ExamHistoryModel[]>([]);
  const [status, setStatus] = useState<Status>("loading");
  const [isLastPage, setIsLastPage] = useState(false);
  // Number of the next page to ask for, counted from 1. It moves on only after a page with rows,
  // so a retry after a failure asks for the same page again.
  const page = useRef(1);
  // A ref rather than state because it must block a second call at once, before any re-render has
  // happened.
  const busy = useRef(false);
  const mounted = useRef(true);
  const end = useRef<HTMLDivElement>(null);

  const loadHistory = useCallback(async () => {
    // The observer and the retry button can both fire while a request runs. Without this guard two
    // calls would read the same page number and append the same rows twice.
    if (busy.current) return;
    busy.current = true;
    setStatus("loading");
    try {
      const next = await bloc.fetchHistory(page.current);
      // The answer can arrive after the screen has gone; nothing may be written to state then. The
      // finally block still releases the busy flag.
      if (!mounted.current) return;
      if (next.length > 0) {
        page.current += 1;
        // The updater form is needed because this callback is memoized on the bloc alone and would
        // otherwise append to the rows of an old render.
        setRows((shown) => [...shown, ...next]);
      }
      // A short page ends the list. With 7 exams the pages hold 5 and 2, and 2 < 5 stops the
      // loading. With 10 exams the second page is still full, so a third request returns 0 rows,
      // adds nothing and sets the flag.
      setIsLastPage(next.length < pageSize);
      setStatus("idle");
    } catch {
      // A lost or unreadable page is shown with its retry, rather than a spinner that never ends.
      if (mounted.current) setStatus("failed");
    } finally {
      busy.current = false;
    }
  }, [bloc]);

  // loadHistory changes only with the bloc, so this loads the first page once on mount instead of
  // after every page.
  useEffect(() => {
    // Set here and not just in the ref's initial value, because a cleanup leaves it false and an
    // effect that runs again would then ignore its own results.
    mounted.current = true;
    void loadHistory();
    void holders
      .get(AnalyticsProvider)
      .openScreen("Exam History", "profile")
      .catch(() => {});
    return () => {
      mounted.current = false;
      bloc.dispose();
    };
  }, [bloc, holders, loadHistory]);

  // The next page loads once the end of the list comes into view.
  useEffect(() => {
    const target = end.current;
    // Watches only when another page may exist and nothing is running. A failed page is
    // deliberately not watched: the foot is still in view, so the request would repeat without
    // end; the retry button takes over there.
    if (!target || status !== "idle" || isLastPage || rows.length === 0) return;
    // A new observer is made each time the status returns to idle, and an observer reports its
    // target's state as soon as it starts. So if five cards don't fill the screen, the next page
    // loads without any scrolling.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void loadHistory();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [status, isLastPage, rows.length, loadHistory]);

  // Fetches the stored result by the exam's id and opens it. No result means a toast and the
  // learner stays on the list.
  const open = async (row: ExamHistoryModel) => {
    const animations = holders.get(AnimationProvider);
    animations.setLoading(true);
    const correction = await bloc.correctExam(row.id);
    // Cleared before the result is examined, so that both the toast and the result screen appear
    // with the loading state off.
    animations.setLoading(false);
    if (!correction) {
      holders
        .get(ToastProvider)
        .show(
          l10n.tr(
            "This exam could not be opened, please try again.",
            "No se ha podido abrir este examen, inténtalo de nuevo.",
          ),
          {
            background: colors.error.css,
          },
        );
      return;
    }
    await navigator.pushNamed("/result-exam", {
      correction,
      isOnboarding: false,
      isUnitExam: row.isUnitExam,
      source: { source: "exam_history" },
      isHistorical: true,
    });
  };

  // The foot div that carries the end ref is rendered in every status, so the observer effect
  // finds its target. It shows at most one of four things: spinner, failure with retry, empty
  // notice, or the arrow for more. Once the last page is in, it is blank.
  return (
    <main
      data-testid="exam-history-screen"
      style={{ height: "100%", overflowY: "scroll", background: "white" }}
    >
      <SliverTitle title={l10n.tr("Exam history", "Historial de exámenes")} />
      <div style={{ padding: "0 8px 24px" }}>
        {rows.map((row) => (
          <div key={row.id} style={{ padding: "3px 0" }}>
            <div style={{ background: "#F0F1F5", borderRadius: 24, margin: "4px 0 8px", overflow: "hidden" }}>
              <ExamHistoryCard row={row} onTap={() => void open(row)} />
            </div>
          </div>
        ))}
        <div ref={end} style={{ padding: "3px 0" }}>
          {status === "loading" && (
            <div style={{ height: 50, display: "flex", justifyContent: "center", alignItems: "center" }}>
              <ProgressSpinner color={colors.primary.css} />
            </div>
          )}
          {status === "failed" && (
            <div
              data-testid="history-failed"
              style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 16 }}
            >
              <span style={{ color: grey, fontSize: 16, fontWeight: 700, textAlign: "center" }}>
                {l10n.tr("Your exams could not be loaded.", "No se han podido cargar tus exámenes.")}
              </span>
              <SecondaryButton
                text={l10n.tr("Try again", "Reintentar")}
                onPressed={() => void loadHistory()}
              />
            </div>
          )}
          {status === "idle" && rows.length === 0 && (
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 24,
                paddingBottom: 40,
              }}
            >
              <div
                data-testid="history-empty"
                style={{
                  margin: "32px 12px 0",
                  alignSelf: "stretch",
                  background: "#F0F1F5",
                  borderRadius: 24,
                  padding: "32px 24px",
                  color: grey,
                  fontSize: 16,
                  fontWeight: 700,
                  textAlign: "center",
                }}
              >
                {l10n.tr("You have not yet taken any exams", "Todavía no has realizado ningún examen")}
              </div>
              <ErrorImage width={180} height={180} />
            </div>
          )}
          {status === "idle" && rows.length > 0 && !isLastPage && (
            <div
              data-testid="history-more"
              style={{ display: "flex", justifyContent: "center", color: colors.primary.css, fontSize: 28 }}
            >
              ↓
            </div>
          )}
        </div>
      </div>
    </main>
  );
}
