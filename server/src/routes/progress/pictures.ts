import type { FastifyRequest } from "fastify";

/** The origin that picture addresses are built on: the configured one, else the request's own. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.settings.publicBase;
  return configured ? configured.replace(/\/+$/, "") : `${request.protocol}://${request.host}`;
}

/** Where the content server serves a country's flag picture. */
export function flagPath(countryCode: string): string {
  return `/cdn/flags/${countryCode.toLowerCase()}.svg`;
}

export function flagUrl(request: FastifyRequest, countryCode: string): string {
  return `${publicOrigin(request)}${flagPath(countryCode)}`;
}
