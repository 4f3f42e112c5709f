import type { FastifyInstance } from "fastify";
import { setAppSetting } from "../db/appSettings";
import { apiKeyMatches } from "../http/apiKey";
import { HttpError, ok } from "../http/envelope";

/** Development-only hooks for tests: mounted only when the server runs in development mode. */
export default async function devRoutes(app: FastifyInstance) {
  app.addHook("onRequest", async (request) => {
    if (!apiKeyMatches(request.headers["x-dev-secret"], app.settings.devSecret))
      throw new HttpError(403, "Forbidden");
  });

  app.put(
    "/min-version",
    {
      schema: {
        body: {
          type: "object",
          required: ["os", "version"],
          properties: {
            os: { type: "string", enum: ["android", "ios", "web"] },
            version: { type: "string", pattern: "^\\d+(\\.\\d+){0,3}$" },
          },
        },
      },
    },
    async (request) => {
      const { os, version } = request.body as { os: string; version: string };
      setAppSetting(app.db, `minAppVersion.${os}`, version);
      return ok(null);
    },
  );

  // Browser suites sign in many times from one address; they relax the sign-in and recovery limits.
  app.put(
    "/rate-limit-scale",
    {
      schema: {
        body: {
          type: "object",
          required: ["scale"],
          properties: { scale: { type: "integer", minimum: 1, maximum: 10000 } },
        },
      },
    },
    async (request) => {
      setAppSetting(app.db, "rateLimitScale", String((request.body as { scale: number }).scale));
      return ok(null);
    },
  );
}
