import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** Seconds per pair of each exam kind; choose exams use the look value. */
export class ExamProvider extends ChangeNotifier {
  timeLookExam = 60;
  timeListenExam = 60;
  timeWriteExam = 60;
  timeSpeakExam = 60;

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
}
