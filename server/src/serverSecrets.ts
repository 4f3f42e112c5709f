import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Settings } from "./settings";

const IDENTITY_SECRET_FILE = "identity-secret";

function freshSecret(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * The server's own secret, kept beside its database: made on first start, readable by the server's user only, and
 * the same on every later start so that recovery codes and identity tokens outlive a restart. An in-memory database
 * keeps nothing, so its secret lives for this run only.
 */
export function storedSecret(dbFile: string, name = IDENTITY_SECRET_FILE): string {
  if (dbFile === ":memory:") return freshSecret();
  const file = join(dirname(dbFile), name);
  mkdirSync(dirname(file), { recursive: true });
  try {
    // "wx": two servers starting at once on one folder keep the first one's secret.
    writeFileSync(file, freshSecret(), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const secret = readFileSync(file, "utf8").trim();
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; delete it to make a new one`);
  return secret;
}

/** The settings with every secret the server needs: given in the environment, else the stored one. */
export function withSecrets(settings: Settings): Settings {
  if (settings.identitySecret) return settings;
  return { ...settings, identitySecret: storedSecret(settings.dbFile) };
}
