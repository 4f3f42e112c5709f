import type { FastifyInstance } from "fastify";
import { addDays, datesOfMonth, isoWeekday } from "../../domain/progress/calendarDates";
import { progressRules as rules } from "../../domain/progress/rules";
import { consecutiveRun } from "../../domain/progress/streakRules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import { checkedDeviceDate, checkedMonthDate } from "./dates";
import { userLearner } from "../../db/learners";
import { calendarDate, languageId, query } from "./schemas";
import { daysWithAtLeast, streakCountsBetween, streakEntriesOn } from "../../db/stores/progress/streakStore";

interface DayQuery {
  languageId: number;
  deviceDate: string;
}

const dayQuery = { querystring: query({ languageId, deviceDate: calendarDate }) };

/** The exams a learner finished per local day, and the streak of days with a medal. */
export default async function streakRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get("/streak/today", { schema: dayQuery }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learnLanguageId, deviceDate } = request.query as DayQuery;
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

  app.get("/streak/consecutive", { schema: dayQuery }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learnLanguageId, deviceDate } = request.query as DayQuery;
    const today = checkedDeviceDate(request, deviceDate);
    const counting = daysWithAtLeast(db, userLearner(userId), learnLanguageId, rules.bronzeMedal);
    const run = consecutiveRun(new Set(counting.keys()), today);
    return ok({ consecutivedays: run.days, mindate: run.first, maxdate: run.last });
  });

  app.get("/streak/lastdays", { schema: dayQuery }, async (request) => {
    const userId = requireUser(request);
    const { languageId: learnLanguageId, deviceDate } = request.query as DayQuery;
    const today = checkedDeviceDate(request, deviceDate);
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
    { schema: { querystring: query({ languageId, monthDate: calendarDate }) } },
    async (request) => {
      const userId = requireUser(request);
      const { languageId: learnLanguageId, monthDate } = request.query as {
        languageId: number;
        monthDate: string;
      };
      const days = datesOfMonth(checkedMonthDate(request, monthDate));
      const counts = streakCountsBetween(
        db,
        userLearner(userId),
        learnLanguageId,
        days[0],
        days[days.length - 1],
      );
      return ok(
        days.map((day, index) => ({ device_date: day, streakers: counts.get(day) ?? 0, day: index + 1 })),
      );
    },
  );
}
