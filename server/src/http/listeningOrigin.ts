import type { FastifyInstance } from "fastify";

const WILDCARDS = new Set(["0.0.0.0", "::"]);
const known = new WeakMap<FastifyInstance, string>();

/**
 * The origin the server listens on, for addresses it hands out when no public base is set. Never the request's
 * `Host` or an absolute request line: those are the caller's to choose, and would put the caller's text into
 * pictures, links and pages served to others. A server listening on every interface reads as the loopback one;
 * it needs `PUBLIC_BASE` to be reached from elsewhere.
 */
export function listeningOrigin(app: FastifyInstance): string {
  const cached = known.get(app);
  if (cached) return cached;
  const first = app.addresses()[0];
  const listening = typeof first === "object" ? first : undefined;
  const host = listening ? listening.address : app.settings.host;
  const port = listening ? listening.port : app.settings.port;
  const name = WILDCARDS.has(host) ? "127.0.0.1" : host;
  const origin = `http://${name.includes(":") ? `[${name}]` : name}:${port}`;
  // Only a listening server's address is final; before that the settings' one stands in.
  if (listening) known.set(app, origin);
  return origin;
}
