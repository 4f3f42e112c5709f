/*
 * Lets the learner pick one of a list's exam kinds, starts it behind a curtain animation and takes
 * its correction back. `examine` checks the login and the lock, `goToExam` pushes the exam pages,
 * and `resolver` receives the correction through `onFinish`. The resolver acts in two ways: a call
 * with `closed` false updates the knowledge and the selection, and a call with `closed` true runs
 * the celebrations. The knowledge objects of `list` and `pairs` are changed in place, so the sheet
 * forces its own redraw and tells the owner through `onKnowledgeUpdated`.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { CalendarDialog } from "../dialogs/CalendarDialog";
import { NoticeUnlockDialog } from "../dialogs/NoticeUnlockDialog";
import { ExamCategory } from "../models/ExamCategory";
import type { ExamCorrectedModel } from "../models/ExamCorrectedModel";
import { ExamTypeModel } from "../models/ExamTypeModel";
import type { KnowledgeModel } from "../models/KnowledgeModel";
import type { ListModel } from "../models/ListModel";
import type { PairModel } from "../models/PairModel";
import { useRootNavigator } from "../navigation/Navigator";
import type { SourceMap } from "../navigation/routeArguments";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { AnimationProvider } from "../providers/AnimationProvider";
import { AuthProvider } from "../providers/AuthProvider";
import { ExamProvider } from "../providers/ExamProvider";
import { useHolders } from "../providers/HolderScope";
import { StreakBlocProvider } from "../providers/StreakBlocProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import { ExamCard } from "../widgets/exams/ExamCard";
import { PrimaryButton } from "../widgets/PrimaryButton";
import { ResourceIntroBottomSheet } from "./ResourceIntroBottomSheet";
import styles from "./ExamSelectionBottomSheet.module.css";

export interface ExamSelectionBottomSheetProps {
  list: ListModel;
  pairs: PairModel[];
  source: SourceMap;
  /** Called once the pairs' knowledge follows a correction, so that the list redraws. */
  onKnowledgeUpdated: () => void;
}

const kinds = ExamTypeModel.values;
/**
 * Keyed by the number of entries in today's streak: exactly 2, 7 or 10 earns a medal, and a count
 * between them, such as 3, finds nothing.
 */
const MEDALS: Record<number, string> = { 2: "bronze", 7: "silver", 10: "gold" };

/**
 * A null kind counts as not passed, which lets `isOpen` hand over `kind.previous` unchecked.
 */
function completed(knowledge: KnowledgeModel, kind: ExamTypeModel | null): boolean {
  return kind !== null && knowledge.byExamType(kind).value >= 1;
}

/**
 * The first kind is open from the start. A later one opens once its predecessor has a value of at
 * least 1, and one already passed stays open even if its predecessor's value is lower.
 */
function isOpen(knowledge: KnowledgeModel, kind: ExamTypeModel): boolean {
  return kind.index === 0 || completed(knowledge, kind.previous) || completed(knowledge, kind);
}

/** The first kind not yet passed; speak once all are. */
function defaultSelection(knowledge: KnowledgeModel): number {
  // With values 1, 1, 0, 0, 0 this gives 2. The position found is used as an index into `kinds`,
  // so `toList` must keep the same order as `ExamTypeModel.values`.
  const index = knowledge.toList().findIndex((status) => status.value < 1);
  return index < 0 ? kinds.length - 1 : index;
}

/** The five exam kinds of a list, opened one after the other as their stars are earned. */
export function ExamSelectionBottomSheet({
  list,
  pairs,
  source,
  onKnowledgeUpdated,
}: ExamSelectionBottomSheetProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  const knowledge = list.knowledge;
  const [selected, setSelected] = useState(() => defaultSelection(knowledge));
  // The knowledge is mutated in place, so React sees no changed state; bumping this counter forces
  // the render that shows the new stars.
  const [, redraw] = useState(0);
  const [lastStarred, setLastStarred] = useState(false);
  const [unlocking, setUnlocking] = useState(false);
  // A ref, because it must block a second tap at once, before any new render.
  const starting = useRef(false);
  // `resolver` is handed to the exam page and outlives the render that created it; the ref gives
  // it the latest selection instead of the one it closed over.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const calendarTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const analytics = holders.get(AnalyticsProvider);
  const animation = holders.get(AnimationProvider);
  const auth = holders.get(AuthProvider);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development, which would leave the flag false.
    mounted.current = true;
    void analytics
      .openScreen("Exam Selection", "exam", {
        list_name: list.name ?? "-",
        list_id: String(list.id),
        exams_completed: knowledge
          .toList()
          .map((s) => s.value)
          .join(","),
        source: source.source ?? "-",
        sourceName: source.sourceName ?? "-",
        sourceId: source.sourceId ?? "-",
      })
      .catch(() => {});
    void animation.startTutorialExamSelection().catch(() => false);
    // The screens an exam goes through load while the learner chooses, not behind the curtain.
    for (const name of ["/build-exam", "/exam", "/result-exam"] as const)
      void root.preload(name).catch(() => {});
    // An unmounted sheet must not open the calendar later, so the pending timer goes with it.
    return () => {
      mounted.current = false;
      if (calendarTimer.current !== null) clearTimeout(calendarTimer.current);
    };
    // Logged once, for the list the sheet was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lock of the newly opened kind swings open once, then rests open.
  useEffect(() => {
    // Turning the flag off after a second re-runs this effect, which then stops here; a change or
    // unmount before that clears the timer.
    if (!unlocking) return;
    const timer = setTimeout(() => setUnlocking(false), 1000);
    return () => clearTimeout(timer);
  }, [unlocking]);

  const resolver = async (correction: ExamCorrectedModel, closed: boolean): Promise<void> => {
    // Read before `setSelected` below moves on, since the marks belong to the kind selected when
    // the correction arrives.
    const index = selectedRef.current;
    if (!closed) {
      // Without a login the correction changes neither the knowledge nor the selection.
      if (!auth.isLoggedIn) return;
      if (correction.solutions.length > 0) {
        for (const solution of correction.solutions) {
          // A solution whose pair is not in `pairs`, or whose pair has no knowledge, is skipped. A
          // result other than true, including a missing one, is marked -1.
          const pair = pairs.find((p) => p.id === solution.pair.id);
          pair?.knowledge?.byIndex(index).setAcknowledgement(solution.result === true ? 1 : -1);
        }
        onKnowledgeUpdated();
      }
      // The list's own star must be marked before `defaultSelection` runs below. Once kind 0 has
      // reached 1, the selection moves to 1, the card that has just opened.
      if (correction.streak === true) knowledge.byIndex(index).setAcknowledgement(1);
      setLastStarred(correction.streak === true);
      setSelected(defaultSelection(knowledge));
      redraw((n) => n + 1);
      return;
    }
    void animation.startCurtainOut().catch(() => {});
    const starred = correction.streak === true;
    // The unlock animation needs another kind to open, so it is left out when the last star
    // completes the list. State is set only while the sheet is mounted.
    if (mounted.current) setUnlocking(starred && !knowledge.isComplete);
    if (starred && !knowledge.isComplete)
      void holders
        .get(UtilsProvider)
        .audioCachePlay("sounds/exam_unlocked.mp3")
        .catch(() => null);
    // Every finished exam counts towards the rating prompt, and a starred one may ask for it.
    await holders
      .get(ExamProvider)
      .examCounter({ navigator: root }, starred)
      .catch(() => {});
    if (starred) {
      // A missing streak gives null and no medal, just as a count without an entry in `MEDALS`
      // does.
      const count = holders.get(StreakBlocProvider).streakToday?.length ?? null;
      const medal = count === null ? undefined : MEDALS[count];
      if (medal) {
        void analytics
          .interaction("get_medal", `exam_${correction.examType.name}`, { eventName: `${medal}_medal` })
          .catch(() => {});
        // The calendar waits 2.5 seconds after the medal is logged. The handle is kept so that
        // starting another exam or closing the sheet can cancel it.
        calendarTimer.current = setTimeout(() => {
          calendarTimer.current = null;
          void CalendarDialog.show({ holders, navigator: root }).catch(() => {});
        }, 2500);
      }
    }
    // Needs a star from this very exam as well, so repeating an exam of a finished list without
    // earning one does not celebrate again.
    if (starred && correction.knowledge.isComplete) {
      void analytics
        .openScreen(`List Completed ${list.name ?? ""}`, "exams", {
          list_name: list.name ?? "-",
          list_id: String(list.id),
          ...source,
          exam_id: String(correction.examId),
          exam_type: correction.examType.name,
        })
        .catch(() => {});
      void analytics.listCompleted().catch(() => {});
      void animation.startListCompleteAnimation().catch(() => {});
    }
    if (auth.isLoggedIn && auth.isNewUser) {
      await ResourceIntroBottomSheet.show(holders, root).catch(() => {});
    }
  };

  const goToExam = async (index: number) => {
    const kind = kinds[index]!;
    void holders
      .get(UtilsProvider)
      .audioCachePlay("sounds/exam_curtain.mp3")
      .catch(() => null);
    // Awaited, so the exam page is pushed only after the curtain-in call has finished. The sound
    // before it is not awaited and its failure is ignored, so audio cannot delay or stop the exam.
    await animation.startCurtainIn();
    const examSource: SourceMap = { ...source, list_name: list.name ?? "-", list_id: String(list.id) };
    animation.resetCurtainOut();
    await root.pushNamed("/build-exam", {
      kind,
      // The resolver's promise is discarded, so the exam page does not wait for the celebrations.
      onFinish: (correction, closed) => void resolver(correction, closed),
      list,
      source: examSource,
    });
  };

  const examine = async () => {
    // Checked before the `starting` guard, so a trip to the login page never holds the guard.
    if (!auth.isLoggedIn) {
      await root.pushNamed("/login", { redirectHome: true });
      return;
    }
    if (starting.current) return;
    starting.current = true;
    try {
      const kind = kinds[selected]!;
      if (isOpen(knowledge, kind)) {
        // A calendar still waiting from the previous medal would open on top of the new exam.
        if (calendarTimer.current !== null) clearTimeout(calendarTimer.current);
        calendarTimer.current = null;
        if (unlocking) setUnlocking(false);
        // The curtain starts in the tap's own frame; the bookkeeping follows it.
        const run = goToExam(selected);
        void animation.finishTutorialExamSelection().catch(() => {});
        void analytics
          .interaction(`examine_${kind.name}`, "exam_selection", { eventName: "selection_exam_examine" })
          .catch(() => {});
        void analytics
          .startExam(ExamCategory.list, kind, { list: list.name ?? null, listId: list.id })
          .catch(() => {});
        // Holds `starting` until the pushed exam route has answered; the `finally` then releases
        // it, also when the start fails.
        await run;
      } else {
        // A locked kind starts nothing: after the notice, the selection returns to the first kind
        // not yet passed.
        await NoticeUnlockDialog.show(root);
        if (mounted.current) setSelected(defaultSelection(knowledge));
      }
    } finally {
      starting.current = false;
    }
  };

  const pressCard = (kind: ExamTypeModel, open: boolean) => {
    // The first tap on a card selects it, and a tap on the selected card acts like the button
    // below. A locked card can be selected too, which turns the button's text to "Unlock".
    if (kind.index === selected) {
      void examine();
      return;
    }
    setSelected(kind.index);
    void analytics
      .interaction(`${open ? "unlocked_" : "locked_"}${kind.name}`, "exam_selection", {
        eventName: "exam_selection",
      })
      .catch(() => {});
  };

  const selectedOpen = isOpen(knowledge, kinds[selected]!);
  return (
    <div className={styles.sheet} data-exam-selection>
      <h2 className={styles.title}>{l10n.tr("Master the list", "Supera la lista").toUpperCase()}</h2>
      <p className={styles.subtitle}>
        {l10n.tr("5 tests to enhance your learning", "5 pruebas que estimulan tu mente")}
      </p>
      <div className={styles.cards}>
        {kinds.map((kind) => {
          const open = isOpen(knowledge, kind);
          return (
            <ExamCard
              key={kind.name}
              kind={kind}
              completed={completed(knowledge, kind)}
              open={open}
              selected={kind.index === selected}
              unlocking={unlocking && lastStarred && kind.index === selected}
              onPress={() => pressCard(kind, open)}
            />
          );
        })}
      </div>
      <div className={styles.examine}>
        <PrimaryButton
          text={(selectedOpen
            ? l10n.tr("Test yourself", "Examínate")
            : l10n.tr("Unlock", "Desbloquear")
          ).toUpperCase()}
          fontSize={18}
          onPressed={() => void examine()}
        />
      </div>
    </div>
  );
}
