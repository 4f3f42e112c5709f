import { Subject } from "rxjs";
import type { ExamCorrectedModel } from "../models/ExamCorrectedModel";
import type { ExamHistoryModel } from "../models/ExamHistoryModel";
import { ExamHistoryRepository } from "../repositories/ExamHistoryRepository";

export type CorrectionEvent = { value: ExamCorrectedModel } | { error: unknown };

/** The pages of the history and the corrections of past exams, for the screen that owns the bloc. */
export class ExamHistoryBloc {
  readonly pages = new Subject<ExamHistoryModel[]>();
  readonly corrections = new Subject<CorrectionEvent>();
  private closed = false;

  constructor(readonly repository: ExamHistoryRepository = new ExamHistoryRepository()) {}

  /** A page that cannot be read fails the call: the screen shows the failure with its retry. */
  async fetchHistory(page: number): Promise<ExamHistoryModel[]> {
    const rows = await this.repository.fetchHistory(page);
    if (!this.closed) this.pages.next(rows);
    return rows;
  }

  /** None when the correction cannot be fetched; the error goes out on the corrections. */
  async correctExam(examId: number): Promise<ExamCorrectedModel | null> {
    try {
      const correction = await this.repository.fetchCorrection(examId);
      if (!this.closed) this.corrections.next({ value: correction });
      return correction;
    } catch (error) {
      if (!this.closed) this.corrections.next({ error });
      return null;
    }
  }

  dispose(): void {
    this.closed = true;
    this.pages.complete();
    this.corrections.complete();
  }
}
