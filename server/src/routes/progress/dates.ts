import type { FastifyRequest } from "fastify";
import { isMonthNotInFuture, isNearServerDate } from "../../domain/progress/calendarDates";
import { progressRules } from "../../domain/progress/rules";
import { HttpError } from "../../http/envelope";

/** The learner's local date, which must be a real date within a day of the server's date. */
export function checkedDeviceDate(request: FastifyRequest, text: string): string {
  if (!isNearServerDate(text, request.server.settings.now(), progressRules.deviceDateToleranceDays)) {
    throw new HttpError(400, "Invalid date");
  }
  return text;
}

/** A date inside a month to show, which may not lie in the future. */
export function checkedMonthDate(request: FastifyRequest, text: string): string {
  if (!isMonthNotInFuture(text, request.server.settings.now(), progressRules.deviceDateToleranceDays)) {
    throw new HttpError(400, "Invalid date");
  }
  return text;
}
