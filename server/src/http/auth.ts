import type { FastifyRequest } from "fastify";
import { sessionLearner, userLearner, type Learner } from "../db/learners";
import { HttpError } from "./envelope";

/** The signed-in user of the request's session; an anonymous session is refused with 401. */
export function requireUser(request: FastifyRequest): number {
  const userId = request.session.userId;
  if (userId === null) throw new HttpError(401, "Not signed in");
  return userId;
}

/** Who owns the request's per-learner rows: its account, or its anonymous session. */
export function learnerOf(request: FastifyRequest): Learner {
  const { userId, key } = request.session;
  return userId === null ? sessionLearner(key) : userLearner(userId);
}
