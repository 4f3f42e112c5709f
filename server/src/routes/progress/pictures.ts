import type { FastifyRequest } from "fastify";
import { listeningOrigin } from "../../http/listeningOrigin";

/** The origin that picture and link addresses are built on: the configured one, else the listening address. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.settings.publicBase;
  return configured ? configured.replace(/\/+$/, "") : listeningOrigin(request.server);
}

/** Where the content server serves a country's flag picture. */
export function flagPath(countryCode: string): string {
  return `/cdn/flags/${countryCode.toLowerCase()}.svg`;
}

export function flagUrl(request: FastifyRequest, countryCode: string): string {
  return `${publicOrigin(request)}${flagPath(countryCode)}`;
}
