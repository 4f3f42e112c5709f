/*
 * Registers GET routes that tell a signed-in learner how many exams counted on each local day and
 * how long the current run of medal days is. Each handler takes the user from the session, checks
 * the date sent by the device, reads the streak store for one learned language and shapes the
 * result into the reply records. Days without entries are absent from the store's counts, so the
 * routes that list days build the dates themselves and fill in 0.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { addDays, datesOfMonth, isoWeekday } from "../../domain/progress/calendarDates";
import { progressRules as rules } from "../../domain/progress/rules";
import { consecutiveRun } from "../../domain/progress/streakRules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { checkedDeviceDate, checkedMonthDate } from "./dates";
import { userLearner } from "../../db/learners";
import { CalendarDate, LanguageId, replies } from "../../http/schemas";
import { ConsecutiveRecord, dayQuery, LastDayRecord, MonthDayRecord, StreakEntryRecord } from "./schemas";
import { daysWithAtLeast, streakCountsBetween, streakEntriesOn } from "../../db/stores/progress/streakStore";

/** The exams a learner finished per local day, and the streak of days with a medal. */
export default async function streakRoutes(server: FastifyInstance) {
  // The type provider changes types only: request.query gets its type from each route's schema,
  // and the routes still register on the same server.
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;

  const todaySchema = { querystring: dayQuery, response: replies(Type.Array(StreakEntryRecord)) };
  app.get("/streak/today", { schema: todaySchema }, async (request) => {
    // This comes before any read, so an anonymous session is answered with 401.
    const userId = requireUser(request);
    const { languageId: learnLanguageId, deviceDate } = request.query;
    const entries = streakEntriesOn(
      db,
      userLearner(userId),
      learnLanguageId,
      checkedDeviceDate(request, deviceDate),
    );
    return ok(
      entries.map((entry) => ({
        userId,
        examId: entry.exam_id,
        deviceDate: entry.device_date,
        id: entry.id,
        createdAt: entry.created_at,
        updatedAt: entry.updated_at,
      })),
    );
  });

  const consecutive = { querystring: dayQuery, response: replies(ConsecutiveRecord) };
  app.get("/streak/consecutive", { schema: consecutive }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learnLanguageId, deviceDate } = request.query;
    const today = checkedDeviceDate(request, deviceDate);
    // Only the days matter here, not their counts: a day takes part in the run once its entries
    // reach the bronze medal threshold.
    const counting = daysWithAtLeast(db, userLearner(userId), learnLanguageId, rules.bronzeMedal);
    // A day still short of its medal does not break the run. With medals up to yesterday and one
    // exam today, the reply is yesterday's run.
    const run = consecutiveRun(new Set(counting.keys()), today);
    return ok({ consecutivedays: run.days, mindate: run.first, maxdate: run.last });
  });

  const lastDays = { querystring: dayQuery, response: replies(Type.Array(LastDayRecord)) };
  app.get("/streak/lastdays", { schema: lastDays }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learnLanguageId, deviceDate } = request.query;
    const today = checkedDeviceDate(request, deviceDate);
    // Going back 4 gives five days with today included: for 2024-02-29 the first is 2024-02-25.
    const first = addDays(today, -4);
    const counts = streakCountsBetween(db, userLearner(userId), learnLanguageId, first, today);
    const days = [0, 1, 2, 3, 4].map((offset) => addDays(first, offset));
    return ok(
      days.map((day) => ({
        device_date: day,
        streakers: counts.get(day) ?? 0,
        day_week: String(isoWeekday(day)),
      })),
    );
  });

  app.get(
    "/streak/monthly",
    {
      schema: {
        querystring: Type.Object({ languageId: LanguageId, monthDate: CalendarDate }),
        response: replies(Type.Array(MonthDayRecord)),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { languageId: learnLanguageId, monthDate } = request.query;
      // Any date of the month selects all of it: 2024-02-15 yields the 29 days of that February.
      const days = datesOfMonth(checkedMonthDate(request, monthDate));
      // Both ends are included, so entries on the last day of the month are counted.
      const counts = streakCountsBetween(
        db,
        userLearner(userId),
        learnLanguageId,
        days[0],
        days[days.length - 1],
      );
      // The list starts on the 1st, so index plus one is the day of the month.
      return ok(
        days.map((day, index) => ({ device_date: day, streakers: counts.get(day) ?? 0, day: index + 1 })),
      );
    },
  );
}
