import { ExamCorrectedModel } from "../models/ExamCorrectedModel";
import { ExamHistoryModel } from "../models/ExamHistoryModel";
import { Session } from "../session_repository";
import { languageId, learnLang, nativeLang, nativeRegion, regionId } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { fixedMessage, neutralDefault } from "./failureStyles";

/** The learner's past exams, five a page, and the stored correction of one of them. */
export class ExamHistoryRepository {
  /** A refusing status ends the history (an empty page); a lost request or an unreadable row fails the call. */
  async fetchHistory(page: number): Promise<ExamHistoryModel[]> {
    const [native, learned] = await Promise.all([nativeLang(), learnLang()]);
    const address =
      await apiUrl`/exam?languageId=${languageId(learned)}&nativeLanguageId=${languageId(native)}&page=${page}`;
    return neutralDefault(
      () => Session.get(address),
      [] as ExamHistoryModel[],
      (envelope) => {
        if (!Array.isArray(envelope.data)) throw new TypeError("The exam history is not a list");
        return envelope.data.map((row) => ExamHistoryModel.fromJson(row));
      },
    );
  }

  async fetchCorrection(examId: number): Promise<ExamCorrectedModel> {
    const address = await apiUrl`/exam/${examId}?nativeRegionId=${regionId(await nativeRegion())}`;
    return fixedMessage(Session.get(address), "Failed to get exam", (envelope) =>
      ExamCorrectedModel.fromJson(envelope.data),
    );
  }
}
