import fastifyCookie from "@fastify/cookie";
import type { Database } from "better-sqlite3";
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from "fastify";
import { openDatabase } from "./db/database";
import { seedIfEmpty } from "./db/seed";
import { apiKeyMatches } from "./http/apiKey";
import { registerAppFiles } from "./http/appFiles";
import { errorEnvelope, HttpError } from "./http/envelope";
import { handleClientError, handleError, otherMethods } from "./http/refusals";
import { purgeSessions, resolveSession, SESSION_PURGE_EVERY_MS } from "./http/sessions";
import { compileValidator } from "./http/validation";
import accountRoutes from "./routes/accounts/index";
import catalogueRoutes from "./routes/catalogue/index";
import coreRoutes from "./routes/core";
import devRoutes from "./routes/dev";
import outsideRoutes from "./routes/outside";
import progressRoutes from "./routes/progress/index";
import { withSecrets } from "./serverSecrets";
import type { Settings } from "./settings";

declare module "fastify" {
  interface FastifyInstance {
    db: Database;
    settings: Settings;
  }
  interface FastifyContextConfig {
    /** The route is reached without the `clave` header (the Apple callback). */
    skipApiKey?: boolean;
  }
}

const BODY_LIMIT = 64 * 1024;

export async function buildServer(given: Settings): Promise<FastifyInstance> {
  const settings = withSecrets(given);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Path values carry e-mails and tokens: long ones must reach the schemas, not the router's own 414.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 1000 },
    clientErrorHandler: handleClientError,
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).status(400).send(errorEnvelope("Invalid request"));
    },
    // Request lines would log addresses that carry e-mails and tokens.
    logController: new LogController({ disableRequestLogging: true }),
    logger: {
      level: settings.logLevel,
      redact: ["req.headers.cookie", "req.headers.clave", 'res.headers["set-cookie"]'],
    },
  });
  app.setValidatorCompiler(compileValidator);

  const db = openDatabase(settings.dbFile);
  seedIfEmpty(db, settings);
  app.decorate("db", db);
  app.decorate("settings", settings);
  // Idle sessions go on a schedule; the timer never keeps the process alive and stops with the server.
  const purge = setInterval(() => {
    try {
      purgeSessions(db, settings.now());
    } catch (error) {
      // A busy database skips one round; the next one catches up.
      app.log.warn({ err: error }, "session purge failed");
    }
  }, SESSION_PURGE_EVERY_MS).unref();
  app.addHook("onClose", async () => {
    clearInterval(purge);
    db.close();
  });

  // The app sends "Content-type: application/json" with empty bodies too: an empty body is no body.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, "The body is not valid JSON"), undefined);
    }
  });

  app.setErrorHandler(handleError);

  await app.register(fastifyCookie);

  await app.register(
    async (api) => {
      api.addHook("onRequest", async (request, reply) => {
        if (
          !request.routeOptions.config?.skipApiKey &&
          !apiKeyMatches(request.headers.clave, settings.apiKey)
        ) {
          throw new HttpError(403, "Forbidden");
        }
        resolveSession(db, settings, request, reply);
      });
      await api.register(coreRoutes);
      await api.register(accountRoutes);
      await api.register(catalogueRoutes);
      await api.register(progressRoutes);
    },
    { prefix: "/api" },
  );

  await app.register(outsideRoutes);
  // Without a secret in the environment the hooks do not exist: nothing guessable guards them.
  if (settings.devSecret) await app.register(devRoutes, { prefix: "/__dev" });
  if (settings.devIdentity) {
    app.log.warn(
      "The identity stand-in is on: /api/dev/identity-token signs in as any address (DEV_IDENTITY)",
    );
  }

  const servesApp = await registerAppFiles(app, settings.appDist);
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === "GET" && !request.url.startsWith("/api") && servesApp;
    // Shared links ("/list/…", "/invite?token=…") open the app, which reads the address itself.
    if (wantsPage) return reply.type("text/html").sendFile("index.html");
    const allowed = otherMethods(app, request);
    if (allowed.length > 0) {
      return reply.status(405).header("allow", allowed.join(", ")).send(errorEnvelope("Method not allowed"));
    }
    return reply.status(404).send(errorEnvelope("Not found"));
  });

  return app;
}
