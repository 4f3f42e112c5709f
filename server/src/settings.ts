import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, "../..");

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:" for tests. */
  dbFile: string;
  /** The value of the `clave` header that identifies the app; not a secret, and never authentication. */
  apiKey: string;
  /** The machine-translation stand-in's `auth_key`. */
  translateKey: string;
  /** Where mails (recovery codes) are written as .eml files. */
  outboxDir: string;
  /** App versions below these are deprecated, per operating system. */
  minAppVersion: Record<string, string>;
  /** The origin that picture addresses are built on; empty means the request's own origin. */
  publicBase: string;
  /** The built app served at "/"; empty to serve none. */
  appDist: string;
  /**
   * Signs the development identity tokens of the social sign-in stand-ins and keys the recovery codes' hashes.
   * Empty: generated at first start into the data folder (or, for an in-memory database, for this run only).
   */
  identitySecret: string;
  /** The identity stand-in (tokens for the sign-in stand-ins): on only when the start script or a test asks. */
  devIdentity: boolean;
  /** The secret callers of the development hooks under /__dev send as "x-dev-secret"; empty: no hooks. */
  devSecret: string;
  /** Served over HTTPS: cookies get `Secure`. */
  secureCookies: boolean;
  /** Fastify's logger. */
  logLevel: string;
  /** The current time; tests move it. */
  now: () => Date;
}

/** KEY=VALUE lines of the repository's development settings, shared with the app's build. */
function developmentDefaults(): Record<string, string> {
  try {
    const text = readFileSync(resolve(repoRoot, ".env"), "utf8");
    const out: Record<string, string> = {};
    for (const line of text.split("\n")) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) out[match[1]!] = match[2]!;
    }
    return out;
  } catch {
    return {};
  }
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dev = developmentDefaults();
  const pick = (name: string, fallback: string) => env[name] ?? fallback;
  return {
    host: pick("HOST", "127.0.0.1"),
    port: Number(pick("PORT", "8787")),
    dbFile: pick("DB_FILE", resolve(repoRoot, "server/data/quorvane.sqlite")),
    apiKey: pick("API_KEY", dev.VITE_API_KEY ?? ""),
    translateKey: pick("TRANSLATE_KEY", dev.VITE_TRANSLATE_KEY ?? ""),
    outboxDir: pick("OUTBOX_DIR", resolve(repoRoot, "server/data/outbox")),
    minAppVersion: {
      android: pick("MIN_VERSION_ANDROID", "1.0.0"),
      ios: pick("MIN_VERSION_IOS", "1.0.0"),
      web: pick("MIN_VERSION_WEB", "1.0.0"),
    },
    publicBase: pick("PUBLIC_BASE", ""),
    appDist: pick("APP_DIST", resolve(repoRoot, "app/dist")),
    identitySecret: pick("IDENTITY_SECRET", ""),
    devIdentity: pick("DEV_IDENTITY", "false") === "true",
    // Read from the environment only: a hook secret in a file of the repository would be everyone's.
    devSecret: pick("DEV_HOOKS_SECRET", ""),
    secureCookies: pick("SECURE_COOKIES", "false") === "true",
    logLevel: pick("LOG_LEVEL", "warn"),
    now: () => new Date(),
  };
}
