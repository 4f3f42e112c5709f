import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import type { ExamTypeModel } from "../models/ExamTypeModel";
import type { NavigatorState } from "../navigation/NavigatorState";
import { SharedPreferencesRepository } from "../shared_preferences_repository";

/** Seconds per pair when a kind has no usable setting. */
const DEFAULT_SECONDS_PER_PAIR = 60;
/** Every how many counted exams the learner may be asked for a rating. */
const RATING_EVERY = 6;

/** Seconds per pair of each exam kind; choose exams use the look value. Also counts exams for the rating prompt. */
export class ExamProvider extends ChangeNotifier {
  timeLookExam = DEFAULT_SECONDS_PER_PAIR;
  timeListenExam = DEFAULT_SECONDS_PER_PAIR;
  timeWriteExam = DEFAULT_SECONDS_PER_PAIR;
  timeSpeakExam = DEFAULT_SECONDS_PER_PAIR;

  constructor(readonly holders: Holders) {
    super();
  }

  setTimeLookExam(seconds: number): void {
    this.timeLookExam = seconds;
    this.notifyListeners();
  }

  setTimeListenExam(seconds: number): void {
    this.timeListenExam = seconds;
    this.notifyListeners();
  }

  setTimeWriteExam(seconds: number): void {
    this.timeWriteExam = seconds;
    this.notifyListeners();
  }

  setTimeSpeakExam(seconds: number): void {
    this.timeSpeakExam = seconds;
    this.notifyListeners();
  }

  /**
   * Seconds per pair of a kind. A value that is not a positive whole number (an absent or broken remote key) would
   * end every exam of that kind at its first tick, so it counts as the default instead.
   */
  durationTypeExam(examType: ExamTypeModel): number {
    const seconds =
      examType.name === "listen"
        ? this.timeListenExam
        : examType.name === "write"
          ? this.timeWriteExam
          : examType.name === "speak"
            ? this.timeSpeakExam
            : this.timeLookExam;
    return Number.isInteger(seconds) && seconds > 0 ? seconds : DEFAULT_SECONDS_PER_PAIR;
  }

  /** Counts a finished exam; every sixth counted exam that earned the streak may ask for a rating. */
  async examCounter(context: { navigator: NavigatorState }, counts: boolean): Promise<void> {
    const count = ((await SharedPreferencesRepository.getInt("exam_counter")) ?? 0) + 1;
    const rated = (await SharedPreferencesRepository.getBool("is_app_rated")) === true;
    await SharedPreferencesRepository.setInt("exam_counter", count);
    if (count > 0 && count % RATING_EVERY === 0 && counts && !rated) {
      await context.navigator.pushNamed("/rate-app");
    }
  }
}
