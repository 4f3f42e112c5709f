import type { FastifyRequest } from "fastify";
import { HttpError } from "./envelope";

/** The signed-in user of the request's session; an anonymous session is refused with 401. */
export function requireUser(request: FastifyRequest): number {
  const userId = request.session.userId;
  if (userId === null) throw new HttpError(401, "Not signed in");
  return userId;
}
