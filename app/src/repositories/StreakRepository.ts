import { isList } from "../models/ApiResponseModel";
import { ConsecutiveStreakModel } from "../models/ConsecutiveStreakModel";
import { StreakLastDaysModel } from "../models/StreakLastDaysModel";
import { StreakTodayModel } from "../models/StreakTodayModel";
import { Session } from "../session_repository";
import { todayDateFormat } from "../utils/formatting";
import { languageId, learnLang } from "../utils/languageUtils";
import { apiUrl } from "../utils/url";
import { neutralDefault } from "./failureStyles";

function list<T>(data: unknown, read: (json: unknown) => T): T[] {
  if (!isList(data)) throw new TypeError("The reply has no list");
  return data.map(read);
}

/** Today's exams, the consecutive days and the last five days; a refusing status is reported and answers none. */
export class StreakRepository {
  async streakToday(): Promise<StreakTodayModel[] | null> {
    const id = languageId(await learnLang());
    return neutralDefault(
      async () => Session.get(await apiUrl`/streak/today?languageId=${id}&deviceDate=${todayDateFormat()}`),
      null,
      (envelope) => list(envelope.data, (json) => StreakTodayModel.fromJson(json)),
    );
  }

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
}
