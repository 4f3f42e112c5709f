import { Subject } from "rxjs";
import { AppException } from "../classes/AppException";
import type { ExamAnswerModel } from "../models/ExamAnswerModel";
import type { ExamCorrectedModel } from "../models/ExamCorrectedModel";
import type { ExamModel } from "../models/ExamModel";
import { ExamRepository } from "../repositories/ExamRepository";
import { errorText } from "../utils/errorText";

/** What one exam screen exchanges with the server; a failed correction is explained to the learner once. */
export class ExamBloc {
  readonly exam = new Subject<ExamModel>();
  readonly correction = new Subject<ExamCorrectedModel>();
  private closed = false;
  /** Failures already told to the learner, so the screen does not tell them again. */
  private readonly told = new WeakSet<object>();

  constructor(
    /** Tells the learner why a correction failed; the screen's owner decides how. */
    private readonly explainFailure: (error: unknown) => void,
    readonly repository: ExamRepository = ExamRepository.instance,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async fetchExam(listId: number, examType: number): Promise<void> {
    try {
      const exam = await this.repository.createExam(listId, examType);
      if (!this.closed) this.exam.next(exam);
    } catch (error) {
      throw new AppException(errorText(error));
    }
  }

  async fetchUnitExam(unitId: number, examType: number): Promise<ExamModel> {
    try {
      const exam = await this.repository.createUnitExam(unitId, examType);
      if (!this.closed) this.exam.next(exam);
      return exam;
    } catch (error) {
      throw new AppException(errorText(error));
    }
  }

  async correctExam(examId: number, answers: readonly ExamAnswerModel[], groupUuid: string) {
    try {
      const correction = await this.repository.updateExam(examId, answers, groupUuid);
      if (!this.closed) this.correction.next(correction);
      return correction;
    } catch (error) {
      this.explainFailure(error);
      throw this.toldAbout(new AppException(errorText(error)));
    }
  }

  async correctUnitExam(
    examId: number,
    answers: readonly ExamAnswerModel[],
    groupUuid: string,
    result: boolean,
  ): Promise<ExamCorrectedModel> {
    try {
      const correction = await this.repository.updateUnitExam(examId, answers, groupUuid, result);
      if (!this.closed) this.correction.next(correction);
      return correction;
    } catch (error) {
      this.explainFailure(error);
      throw this.toldAbout(error);
    }
  }

  /** Whether the learner was already told about this failure of a correction. */
  explained(error: unknown): boolean {
    return typeof error === "object" && error !== null && this.told.has(error);
  }

  private toldAbout(error: unknown): unknown {
    if (typeof error === "object" && error !== null) this.told.add(error);
    return error;
  }

  dispose(): void {
    this.closed = true;
    this.exam.complete();
    this.correction.complete();
  }
}
