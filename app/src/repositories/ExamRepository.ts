/*
 * Creates an exam from a list or a unit, and later sends the answers back for correction. Creation
 * returns an ExamModel and the update an ExamCorrectedModel, and the list and unit variants use
 * different endpoints. Each call gathers its language ids or device id afresh, and `serverMessage`
 * handles the reply.
 */
import { AppException } from "../classes/AppException";
import { settings } from "../config/settings";
import type { ExamAnswerModel } from "../models/ExamAnswerModel";
import { ExamCorrectedModel } from "../models/ExamCorrectedModel";
import { ExamModel } from "../models/ExamModel";
import { Session } from "../session_repository";
import { deviceIdentifier } from "../utils/deviceIdentifier";
import { formatDate } from "../utils/formatting";
import {
  languageId,
  learnLang,
  learnRegion,
  nativeLang,
  nativeRegion,
  regionId,
} from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { serverMessage } from "./failureStyles";

/**
 * Reads the four settings together and maps them to ids. The result is spread into request bodies,
 * so the property names here are the names the server receives; renaming one changes the request.
 */
async function languageIds() {
  const [native, learn, nativeReg, learnReg] = await Promise.all([
    nativeLang(),
    learnLang(),
    nativeRegion(),
    learnRegion(),
  ]);
  return {
    nativeLanguageId: languageId(native),
    learnLanguageId: languageId(learn),
    nativeRegionId: regionId(nativeReg),
    learnRegionId: regionId(learnReg),
  };
}

/** Creates exams on the server and sends their answers back for correction. Keeps no state. */
export class ExamRepository {
  static readonly instance = new ExamRepository();

  /**
   * The date and the device id are taken at the time of the call, so a repeated call sends a new
   * date.
   */
  async createExam(listId: number, examType: number): Promise<ExamModel> {
    const body = {
      listId,
      ...(await languageIds()),
      examType,
      deviceDate: formatDate(new Date()),
      deviceId: await deviceIdentifier(),
    };
    return serverMessage(Session.post(await apiUrl`/exam`, body), (envelope) =>
      ExamModel.fromJson(envelope.data),
    );
  }

  async createUnitExam(unitId: number, examType: number): Promise<ExamModel> {
    const body = {
      unitId,
      ...(await languageIds()),
      examType,
      deviceDate: formatDate(new Date()),
      deviceId: await deviceIdentifier(),
    };
    return serverMessage(Session.post(await apiUrl`/exam/unit`, body), (envelope) =>
      ExamModel.fromJson(envelope.data),
    );
  }

  /**
   * The answers are serialised in the order given; `examId` tells the server which exam they
   * belong to.
   */
  async updateExam(examId: number, answers: readonly ExamAnswerModel[], groupUuid: string) {
    const body = {
      examId,
      groupUuid,
      appVersion: settings.appVersion,
      answers: answers.map((answer) => answer.toJson()),
      deviceId: await deviceIdentifier(),
    };
    return serverMessage(Session.patch(await apiUrl`/exam`, body), (envelope) =>
      ExamCorrectedModel.fromJson(envelope.data),
    );
  }

  /**
   * Unlike `updateExam`, this also sends `result`, which the caller has to work out beforehand.
   */
  async updateUnitExam(
    examId: number,
    answers: readonly ExamAnswerModel[],
    groupUuid: string,
    result: boolean,
  ): Promise<ExamCorrectedModel> {
    try {
      const body = {
        examId,
        groupUuid,
        appVersion: settings.appVersion,
        result,
        answers: answers.map((answer) => answer.toJson()),
        deviceId: await deviceIdentifier(),
      };
      // The `await` matters: returning the bare promise would let a rejection bypass the catch
      // block below.
      return await serverMessage(Session.patch(await apiUrl`/exam/unit`, body), (envelope) =>
        ExamCorrectedModel.fromJson(envelope.data),
      );
    } catch (error) {
      // A refusing reply was already recorded; only a failure without one (no connection, a bad body) is logged.
      if (!(error instanceof AppException)) console.warn("Unexpected error.", error);
      // Rethrown in both cases, so logging does not turn a failed update into a success for the
      // caller.
      throw error;
    }
  }
}
