/*
 * Lets tests change stored settings while the server runs. One hook checks a secret header ahead
 * of both routes, which then write text values that other code reads back by the same names.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { setAppSetting } from "../db/appSettings";
import { apiKeyMatches } from "../http/apiKey";
import { HttpError, ok } from "../http/envelope";
import { replies } from "../http/schemas";

const MinVersionBody = Type.Object({
  os: Type.Union([Type.Literal("android"), Type.Literal("ios"), Type.Literal("web")]),
  version: Type.String({ pattern: "^\\d+(\\.\\d+){0,3}$" }),
});
const RateLimitScaleBody = Type.Object({ scale: Type.Integer({ minimum: 1, maximum: 10000 }) });

/** Development-only hooks for tests: mounted only when the server runs in development mode. */
export default async function devRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  // `onRequest` runs before the body is parsed and validated, so a wrong secret gives 403 whatever
  // the body holds.
  app.addHook("onRequest", async (request) => {
    if (!apiKeyMatches(request.headers["x-dev-secret"], app.settings.devSecret))
      throw new HttpError(403, "Forbidden");
  });

  app.put(
    "/min-version",
    { schema: { body: MinVersionBody, response: replies(Type.Null()) } },
    async (request) => {
      const { os, version } = request.body;
      // GET /init builds the same key from its `os`, so the two spellings must stay equal.
      setAppSetting(app.db, `minAppVersion.${os}`, version);
      return ok(null);
    },
  );

  // Browser suites sign in many times from one address; they relax the sign-in and recovery limits.
  app.put(
    "/rate-limit-scale",
    { schema: { body: RateLimitScaleBody, response: replies(Type.Null()) } },
    async (request) => {
      setAppSetting(app.db, "rateLimitScale", String(request.body.scale));
      return ok(null);
    },
  );
}
