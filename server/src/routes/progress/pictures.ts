import type { FastifyRequest } from "fastify";
import { flagPath } from "../../domain/pictures";
import { listeningOrigin } from "../../http/listeningOrigin";

/** The origin that picture and link addresses are built on: the configured one, else the listening address. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.settings.publicBase;
  return configured ? configured.replace(/\/+$/, "") : listeningOrigin(request.server);
}

export function flagUrl(request: FastifyRequest, countryCode: string): string {
  return `${publicOrigin(request)}${flagPath(countryCode)}`;
}
