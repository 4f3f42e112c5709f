import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { existsSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Files the bundler names after their content: a new build gives them a new name, so they never go stale. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

/** The page and the files that name the build: a new build must show at the next start. */
const PAGE = /^(index\.html|manifest\.webmanifest|sw\.js|service-worker\.js)$/;

export const FOREVER = "public, max-age=31536000, immutable";
/** Checked with the server (its ETag) before every use. */
export const REVALIDATE = "no-cache";
/**
 * The app's own pictures, sounds and animations keep their names from build to build: kept for an hour, so that a
 * screen that shows a picture twice asks for it once, then used while checked again in the background for a day.
 */
export const AN_HOUR = "public, max-age=3600, stale-while-revalidate=86400";

/** How long a browser may keep a file of the built app, by its path inside the build. */
export function cachePolicy(pathInBuild: string): string {
  const logical = pathInBuild.split(sep).join("/").replace(COMPRESSED_SUFFIX, "");
  if (HASHED.test(logical)) return FOREVER;
  return PAGE.test(logical) ? REVALIDATE : AN_HOUR;
}

/**
 * Serves the built app: each file as the `.br` or `.gz` written beside it at build time when the client takes it
 * (the plain file otherwise), and `index.html` for "/" and for any other page address the app reads itself.
 * Returns whether there is an app to serve.
 */
export async function registerAppFiles(app: FastifyInstance, dist: string): Promise<boolean> {
  const index = dist ? join(dist, "index.html") : "";
  if (!index || !existsSync(index)) return false;
  await app.register(fastifyStatic, {
    root: dist,
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header("cache-control", cachePolicy(relative(dist, path)));
    },
  });
  app.get("/", (_request, reply) => reply.sendFile("index.html"));
  return true;
}
