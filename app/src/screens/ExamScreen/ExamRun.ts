import type { Holders } from "../../app/Holders";
import { explainCorrectionFailure } from "../../flows/explainCorrectionFailure";
import { ExamBloc } from "../../blocs/ExamBloc";
import { AnswerBottomSheet } from "../../bottom_sheets/AnswerBottomSheet";
import { LivesDialog } from "../../dialogs/LivesDialog";
import { ChangeNotifier } from "../../classes/ChangeNotifier";
import { ExamAnswerModel } from "../../models/ExamAnswerModel";
import { ExamCorrectedModel } from "../../models/ExamCorrectedModel";
import type { ExamModel } from "../../models/ExamModel";
import { ExamTypeModel } from "../../models/ExamTypeModel";
import type { PairModel } from "../../models/PairModel";
import { HomeNavigator } from "../../navigation/HomeNavigator";
import type { NavigatorState } from "../../navigation/NavigatorState";
import type { Route } from "../../navigation/Route";
import type { RouteArguments } from "../../navigation/routeArguments";
import type { PlayingSound } from "../../platform/AudioPlayer";
import { platform } from "../../platform";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { LanguageProvider } from "../../providers/LanguageProvider";
import { StreakBlocProvider } from "../../providers/StreakBlocProvider";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { isSynonymWord, wordToleranceFilter } from "../../utils/answerCheck";
import { examSeconds, livesAfter, tick, unitExamIndex } from "../../utils/examProgress";
import { ToastProvider } from "../../providers/ToastProvider";

export type ExamRunInput = RouteArguments["/exam"];

/** How long the kind's loader shows before the first pair, and at least between two rounds. */
export const LOADER_MS = 2000;
/** A write answer's letters finish their animation before the run moves on. */
const WRITE_SETTLE_MS = 400;
const HELP_LINGERS_MS = 2000;
const SPINNER_AFTER_MS = 1000;

/** Runs once the frame being prepared has been painted, so that sounds never hold up the answer's feedback. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The streak counter of today as the exam run uses it; counting belongs to the streak holder. */
type StreakCounter = StreakBlocProvider & { addOne?: () => void };

/**
 * One exam from its first pair to its result: the countdown of a list exam, the lives and rounds of a unit exam,
 * the answer lock, the feedback and the single correction. The screen renders it and hands it the learner's acts.
 */
export class ExamRun extends ChangeNotifier {
  readonly isUnitExam: boolean;
  readonly groupUuid = crypto.randomUUID();
  readonly unitExamLength: number;
  examType: ExamTypeModel;
  exam: ExamModel;
  lives = 3;
  index = 0;
  isHelpActive = false;
  isFeedbackShown = false;
  isAnswerLocked = true;
  isLoaderShown = true;
  answers: ExamAnswerModel[];
  secondsLeft: number;
  isEnding = false;
  isSpinnerShown = false;
  closedByButton = false;

  private readonly bloc: ExamBloc;
  private readonly corrections: ExamCorrectedModel[] = [];
  private analyticsParameters: Record<string, string>;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private music: PlayingSound | null = null;
  private musicStopped = false;
  /** Between two rounds: the finished one is being corrected and the next one built. */
  private inTransition = false;
  /** The learner left while a round was turning; the exam ends once the turn has settled. */
  private leaveRequested = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly holders: Holders,
    readonly input: ExamRunInput,
    /** The root navigator, which holds the exam's route. */
    readonly navigator: NavigatorState,
    readonly route: Route | null,
  ) {
    super();
    this.bloc = new ExamBloc(explainCorrectionFailure(holders));
    this.isUnitExam = input.unitId !== undefined;
    this.exam = input.exam;
    this.examType = input.examType;
    this.unitExamLength = input.exam.pairs.length * 5;
    this.answers = ExamRun.defaultAnswers(input.exam);
    this.secondsLeft = examSeconds(input.secondsPerPair, input.exam.pairs.length);
    this.analyticsParameters = {
      ...(input.source ?? {}),
      unit_exam: String(this.isUnitExam),
      exam_type: String(this.exam.type.id),
      word_name: this.pair?.nativeName ?? "-",
      word_id: String(this.pair?.id ?? "-"),
      time_for_exam: String(this.secondsLeft),
      exam_id: String(this.exam.id),
    };
  }

  static defaultAnswers(exam: ExamModel): ExamAnswerModel[] {
    return exam.pairs.map((pair) => ExamAnswerModel.forPair(pair));
  }

  get pair(): PairModel | undefined {
    return this.exam.pairs[this.index];
  }

  get slot(): ExamAnswerModel | undefined {
    return this.answers[this.index];
  }

  get isLastPair(): boolean {
    return this.index + 1 === this.exam.pairs.length;
  }

  /** The pair counter's and the app bar's position and total. */
  get position(): { index: number; total: number } {
    return this.isUnitExam
      ? {
          index: unitExamIndex(this.index, this.unitExamLength, this.exam.type.index),
          total: this.unitExamLength,
        }
      : { index: this.index, total: this.exam.pairs.length };
  }

  private get utils(): UtilsProvider {
    return this.holders.get(UtilsProvider);
  }

  private get signedIn(): boolean {
    return this.holders.get(AuthProvider).isLoggedIn;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  start(): void {
    void platform.device.setKeepAwake(true).catch(() => {});
    void this.startTimer();
    this.isAnswerLocked = false;
    this.openScreenAnalytics();
    this.later(LOADER_MS, () => void this.afterLoader());
  }

  private async afterLoader(): Promise<void> {
    this.isLoaderShown = false;
    this.changed();
    const shown = await this.holders.get(AnimationProvider).startTutorialExam(() => {
      this.isHelpActive = true;
      this.changed();
    });
    if (shown) {
      this.isHelpActive = false;
      this.changed();
    }
  }

  private async startTimer(): Promise<void> {
    if (this.isUnitExam) return;
    this.countdown = setInterval(() => {
      const next = tick(this.secondsLeft);
      this.secondsLeft = next.secondsLeft;
      if (!next.ends) {
        this.changed();
        return;
      }
      if (this.examType === ExamTypeModel.write) this.later(WRITE_SETTLE_MS, () => void this.endExam());
      else void this.endExam();
    }, 1000);
    const musicOn = (await this.holders.get(PreferencesProvider).getBool("is_music_actived")) ?? true;
    if (!musicOn || this.examType === ExamTypeModel.speak || this.disposed || this.musicStopped) return;
    const player = await this.utils.audioCacheLoop().catch(() => null);
    if (this.disposed || this.musicStopped || this.isEnding) void player?.stop();
    else this.music = player;
  }

  stopMusic(): void {
    this.musicStopped = true;
    void this.music?.stop().catch(() => {});
    this.music = null;
  }

  private openScreenAnalytics(): void {
    void this.holders
      .get(AnalyticsProvider)
      .openScreen(`Exam ${this.exam.type.name} ${this.input.name}`, "exams", { ...this.analyticsParameters });
  }

  activateHelp(): void {
    void this.holders.get(AnimationProvider).finishTutorialExam();
    void this.holders.get(AnalyticsProvider).interaction("exam_help", `exam_${this.exam.type.name}`, {
      eventName: "exam_help",
      parameters: { ...this.analyticsParameters },
    });
    this.isHelpActive = true;
    this.changed();
  }

  deactivateHelp(): void {
    this.later(HELP_LINGERS_MS, () => {
      this.isHelpActive = false;
      this.changed();
    });
  }

  /** One answer to the current pair; answers that arrive while one is being handled are ignored. */
  answer = async (answers: string[], nextPair?: () => void): Promise<void> => {
    afterPaint(() => void this.utils.audioCachePlay("selection.mp3").catch(() => null));
    if (this.isAnswerLocked || this.disposed || this.isEnding) return;
    const pair = this.pair;
    const slot = this.slot;
    if (!pair || !slot) return;
    this.isAnswerLocked = true;
    const word = pair.name ?? "";
    const synonyms = pair.synonyms.map((synonym) => synonym.name ?? "");
    const isSynonym = isSynonymWord(synonyms, answers, word);
    if (isSynonym) {
      this.holders
        .get(ToastProvider)
        .show(
          this.holders
            .get(LanguageProvider)
            .l10n.tr(
              "CORRECT, although you have introduced a SYNONYM.",
              "CORRECTO, aunque has introducido un SINÓNIMO.",
            ),
          { duration: 2500, background: "#00E676" },
        );
    }
    slot.answer = [...answers];
    if (this.isUnitExam) {
      slot.solution = pair.name;
      slot.result = isSynonym || wordToleranceFilter(answers, word, this.examType === ExamTypeModel.speak);
      slot.answered = true;
      this.isFeedbackShown = true;
      this.changed();
      await Promise.all([
        this.playSolutionAudio(slot),
        AnswerBottomSheet.show(this.navigator, slot, pair.nativeName ?? "-"),
      ]);
      if (this.disposed || this.isEnding) return;
      this.isFeedbackShown = false;
      this.changed();
      if (!slot.result) {
        this.lives = livesAfter(this.lives, false);
        this.changed();
        if (this.lives === 2 && this.input.isOnboarding) {
          await LivesDialog.show(this.navigator, window.innerWidth);
        }
        if (this.lives < 1) await this.endExam();
      }
    }
    if (this.lives > 0 && !this.disposed) (nextPair ?? this.nextPair)();
  };

  private async playSolutionAudio(slot: ExamAnswerModel): Promise<void> {
    await new Promise<void>((resolve) => afterPaint(resolve));
    try {
      await this.utils.audioCachePlay(slot.result ? "success.mp3" : "error.mp3");
      void this.utils.speakTts(slot.solution).catch(() => {});
    } catch {
      // Feedback sounds are a nicety; the exam goes on without them.
    }
  }

  skip = (): void => void this.answer(["-"]);

  nextPair = (): void => {
    if (this.disposed || this.isEnding) return;
    this.analyticsParameters = {
      ...this.analyticsParameters,
      word_name: this.pair?.nativeName ?? "-",
      word_id: String(this.pair?.id ?? "-"),
    };
    this.openScreenAnalytics();
    if (this.index + 1 < this.exam.pairs.length) {
      this.index += 1;
      this.isAnswerLocked = false;
      this.changed();
      return;
    }
    if (this.examType === ExamTypeModel.write) this.later(WRITE_SETTLE_MS, () => void this.endExam());
    else void this.endExam();
  };

  /** The exit step of the back dialog. */
  exit = (): void => {
    if (this.isSpinnerShown) {
      if (this.route) this.navigator.removeRoute(this.route);
      return;
    }
    void this.endExam(true);
  };

  /**
   * Ends a round or the exam. A unit exam with lives left moves on to its next kind; everything else closes the exam
   * and sends it for correction, once per screen. Leaving while a round turns waits for the turn, so no round is
   * corrected twice and the round just built is closed rather than left open on the server.
   */
  async endExam(aborted = false): Promise<void> {
    if (this.disposed) return;
    if (this.inTransition) {
      if (aborted) this.leaveRequested = true;
      return;
    }
    try {
      const next = ExamTypeModel.values[this.examType.index + 1];
      if (this.isUnitExam && this.lives > 0 && next && !aborted && !this.isEnding) {
        await this.nextRound(next);
        return;
      }
      if (this.isEnding) return;
      this.isEnding = true;
      this.stopMusic();
      this.later(SPINNER_AFTER_MS, () => {
        this.isSpinnerShown = true;
        this.changed();
      });
      void this.utils.audioCachePlay("exam_end_curtain.mp3").catch(() => null);
      void this.holders.get(AnimationProvider).startCurtainInOut();
      const correction = this.isUnitExam
        ? await this.bloc.correctUnitExam(
            this.exam.id,
            this.answers,
            this.groupUuid,
            this.lives >= 1 && !aborted && !this.leaveRequested,
          )
        : await this.bloc.correctExam(this.exam.id, this.answers, this.groupUuid);
      await this.correctExam(correction);
    } catch (error) {
      this.failed(error);
    }
  }

  private async nextRound(next: ExamTypeModel): Promise<void> {
    this.inTransition = true;
    this.examType = next;
    this.isLoaderShown = true;
    this.changed();
    const unitId = this.input.unitId!;
    let built: ExamModel;
    try {
      const [correction, exam] = await Promise.all([
        this.bloc.correctUnitExam(this.exam.id, this.answers, this.groupUuid, true),
        this.bloc.fetchUnitExam(unitId, next.id),
        wait(LOADER_MS),
      ]);
      this.corrections.push(correction);
      built = exam;
    } finally {
      this.inTransition = false;
    }
    if (this.disposed) return;
    if (this.signedIn) (this.holders.get(StreakBlocProvider) as StreakCounter).addOne?.();
    this.exam = built;
    this.answers = ExamRun.defaultAnswers(built);
    this.index = 0;
    if (this.leaveRequested || built.pairs.length === 0) {
      // The round just built is closed at once, unanswered; the learner never sees it.
      await this.endExam(true);
      return;
    }
    this.isLoaderShown = false;
    this.isAnswerLocked = false;
    this.changed();
  }

  private async correctExam(correction: ExamCorrectedModel | undefined): Promise<void> {
    if (!correction || this.disposed) return;
    if (this.isUnitExam) this.corrections.push(correction);
    // The exam is corrected and paid for on the server: a failed levels refresh must not hide its result.
    await this.holders
      .get(AuthProvider)
      .fetchUserLevels()
      .catch(() => {});
    if (this.disposed) return;
    const result = this.isUnitExam ? ExamCorrectedModel.unify(this.corrections) : correction;
    const home = this.holders.get(HomeNavigator).navigator;
    const target = home ?? this.navigator;
    void target
      .pushNamed("/result-exam", {
        correction: result,
        isOnboarding: this.input.isOnboarding,
        isUnitExam: this.isUnitExam,
        source: this.input.source,
      })
      .then((value) => {
        if (value !== undefined) this.goBack(value);
      });
    if (correction.streak === true && this.signedIn) {
      const streak = this.holders.get(StreakBlocProvider) as StreakCounter;
      streak.addOne?.();
      void Promise.all([streak.refreshConsecutiveStreak(), streak.refreshStreakLastDays()]).catch(() => {});
    }
    if (home && this.route) this.navigator.removeRoute(this.route, result);
    if (!this.isUnitExam) this.input.onFinish(result, false);
  }

  private goBack(value: unknown): void {
    this.input.onFinish(value instanceof ExamCorrectedModel ? value : ExamCorrectedModel.empty, true);
  }

  /**
   * A correction that failed was already explained by the bloc (a long toast or the connection-error screen); any
   * other failure is told in a fixed text rather than the raw error. Either way the exam closes.
   */
  private failed(error: unknown): void {
    console.warn("The exam ended with a failure", error);
    if (this.disposed) return;
    if (!this.bloc.explained(error)) {
      this.holders
        .get(ToastProvider)
        .show(
          this.holders.get(LanguageProvider).l10n.tr("Exam build failed", "Error al construir el examen"),
        );
    }
    if (this.route) this.navigator.removeRoute(this.route);
  }

  /** The screen went to the background: the music stops and does not come back. */
  onHidden(): void {
    this.stopMusic();
  }

  dispose(): void {
    if (this.disposed) return;
    void platform.device.setKeepAwake(false).catch(() => {});
    if (this.countdown) clearInterval(this.countdown);
    this.stopMusic();
    for (const timer of this.timers) clearTimeout(timer);
    this.bloc.dispose();
    this.utils.audioCacheDisableLog();
    if (!this.isEnding) {
      void this.holders
        .get(AnalyticsProvider)
        .interaction(this.closedByButton ? "x_button" : "back", `exam_${this.exam.type.name}`, {
          eventName: "back_exam",
          parameters: { ...this.analyticsParameters },
        });
    }
    this.disposed = true;
  }
}
