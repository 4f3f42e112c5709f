/*
 * Reads the learner's streak for the learned language in four views. Each method looks up the
 * language id, then hands neutralDefault three things: a function that sends the request, the null
 * to answer on a refusal, and a reader for the envelope. Three of the views are lists and share
 * one checked reader; the consecutive streak is a single object.
 */
import { isList } from "../models/ApiResponseModel";
import { ConsecutiveStreakModel } from "../models/ConsecutiveStreakModel";
import { StreakLastDaysModel } from "../models/StreakLastDaysModel";
import { StreakMonthlyModel } from "../models/StreakMonthlyModel";
import { StreakTodayModel } from "../models/StreakTodayModel";
import { Session } from "../session_repository";
import { todayDateFormat } from "../utils/formatting";
import { languageId, learnLang } from "../utils/languageUtils";
import { monthDate } from "../utils/streakMedals";
import { apiUrl } from "../utils/url";
import { neutralDefault } from "./failureStyles";

/**
 * Throws on anything but a list, so a malformed reply is not mistaken for a period without
 * activity; an empty list gives an empty array.
 */
function list<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!isList(data)) throw new TypeError("The reply has no list");
  return data.map(read);
}

/** Today's exams, the consecutive days, the last five days and a month; a refusing status is reported and answers none. */
export class StreakRepository {
  async streakToday(): Promise<StreakTodayModel[] | null> {
    // Looked up outside neutralDefault, so a failure here rejects the call instead of answering
    // null.
    const id = languageId(await learnLang());
    return neutralDefault(
      async () => Session.get(await apiUrl`/streak/today?languageId=${id}&deviceDate=${todayDateFormat()}`),
      null,
      (envelope) => list(envelope.data, (json) => StreakTodayModel.fromJson(json)),
    );
  }

  /**
   * Reads the envelope's data as one object, so it does without the list check. The date sent is
   * the device's own, as for today and the last days.
   */
  async consecutiveStreak(): Promise<ConsecutiveStreakModel | null> {
    const id = languageId(await learnLang());
    return neutralDefault(
      async () =>
        Session.get(await apiUrl`/streak/consecutive?languageId=${id}&deviceDate=${todayDateFormat()}`),
      null,
      (envelope) => ConsecutiveStreakModel.fromJson(envelope.data),
    );
  }

  async streakLastDays(): Promise<StreakLastDaysModel[] | null> {
    const id = languageId(await learnLang());
    return neutralDefault(
      async () =>
        Session.get(await apiUrl`/streak/lastdays?languageId=${id}&deviceDate=${todayDateFormat()}`),
      null,
      (envelope) => list(envelope.data, (json) => StreakLastDaysModel.fromJson(json)),
    );
  }

  /** The days of the month `offset` months from the current one (0 now, -1 the month before). */
  async streakMonthly(offset: number): Promise<StreakMonthlyModel[] | null> {
    // The month travels as monthDate's text in place of deviceDate; with an offset of -1 that text
    // is for the month before the current one.
    const id = languageId(await learnLang());
    return neutralDefault(
      async () => Session.get(await apiUrl`/streak/monthly?languageId=${id}&monthDate=${monthDate(offset)}`),
      null,
      (envelope) => list(envelope.data, (json) => StreakMonthlyModel.fromJson(json)),
    );
  }
}
