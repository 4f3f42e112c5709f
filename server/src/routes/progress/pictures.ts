import type { FastifyRequest } from "fastify";
import { flagPath } from "../../domain/pictures";

/** The origin that picture addresses are built on: the configured one, else the request's own. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.settings.publicBase;
  return configured ? configured.replace(/\/+$/, "") : `${request.protocol}://${request.host}`;
}

export function flagUrl(request: FastifyRequest, countryCode: string): string {
  return `${publicOrigin(request)}${flagPath(countryCode)}`;
}
