import type { FastifyInstance } from "fastify";
import { buildServer } from "../app";
import { loadSettings, type Settings } from "../settings";
import { randomBytes } from "node:crypto";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { openDatabase } from "../db/database";
import { seedIfEmpty } from "../db/seed";

export interface TestReply<T = unknown> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | number | undefined>;
}

export type Body = Record<string, unknown> | unknown[] | string | undefined;

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely by the tests that check them */

/** A client that behaves like the app: it sends the key header and keeps the session cookie it is given. */
export class TestClient {
  cookie: string | null = null;

  constructor(
    readonly app: FastifyInstance,
    private readonly apiKey: string,
  ) {}

  async request<T = any>(method: string, path: string, body?: Body, headers: Record<string, string> = {}) {
    const response = await this.app.inject({
      method: method as "GET",
      url: /^\/(api|__dev|cdn|mt)(\/|$)/.test(path) ? path : `/api${path}`,
      headers: {
        "content-type": "application/json",
        accept: "application/json",
        clave: this.apiKey,
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...headers,
      },
      payload: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    const setCookie = response.headers["set-cookie"];
    const first = Array.isArray(setCookie) ? setCookie[0] : setCookie;
    if (first) this.cookie = first.split(";")[0]!;
    let parsed: unknown = response.body;
    try {
      parsed = JSON.parse(response.body);
    } catch {
      // Not JSON: the raw text is the body.
    }
    return { status: response.statusCode, body: parsed as T, headers: response.headers } as TestReply<T>;
  }

  get<T = any>(path: string, headers?: Record<string, string>) {
    return this.request<T>("GET", path, undefined, headers);
  }
  post<T = any>(path: string, body?: Body, headers?: Record<string, string>) {
    return this.request<T>("POST", path, body, headers);
  }
  put<T = any>(path: string, body?: Body, headers?: Record<string, string>) {
    return this.request<T>("PUT", path, body, headers);
  }
  patch<T = any>(path: string, body?: Body, headers?: Record<string, string>) {
    return this.request<T>("PATCH", path, body, headers);
  }
  delete<T = any>(path: string, headers?: Record<string, string>) {
    return this.request<T>("DELETE", path, undefined, headers);
  }
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const base = loadSettings({});
  return {
    ...base,
    dbFile: ":memory:",
    outboxDir: mkdtempSync(join(tmpdir(), "quorvane-outbox-")),
    appDist: "",
    publicBase: "http://127.0.0.1:8787",
    logLevel: "silent",
    // The tests turn on what a bare server leaves off, each server with secrets of its own.
    identitySecret: randomBytes(32).toString("base64url"),
    devIdentity: true,
    devSecret: randomBytes(24).toString("base64url"),
    ...overrides,
  };
}

function scratchDir(): string {
  return mkdtempSync(join(tmpdir(), "quorvane-test-db-"));
}

let seededTemplate: string | null = null;

/**
 * A copy of a database seeded once per test process: seeding the sample catalogue for every server would cost each
 * test seconds on a busy machine. The seed stamps learners with the clock's time, so a server with a clock of its
 * own still seeds a database of its own.
 */
function seededDatabaseCopy(): string {
  if (seededTemplate === null) {
    const file = join(scratchDir(), "seeded.sqlite");
    const db = openDatabase(file);
    seedIfEmpty(db, testSettings());
    db.pragma("wal_checkpoint(TRUNCATE)");
    db.close();
    seededTemplate = file;
  }
  const copy = join(scratchDir(), "db.sqlite");
  copyFileSync(seededTemplate, copy);
  return copy;
}

/** A fresh server on a freshly seeded database of its own, and a client of it. */
export async function makeTestServer(overrides: Partial<Settings> = {}) {
  const fresh = overrides.dbFile === undefined && overrides.now === undefined;
  const copy = fresh ? seededDatabaseCopy() : null;
  const settings = testSettings(copy ? { ...overrides, dbFile: copy } : overrides);
  const app = await buildServer(settings);
  if (copy) {
    app.addHook("onClose", async () => {
      // Closing twice is harmless, and the copy can only go once nothing writes to it.
      app.db.close();
      rmSync(dirname(copy), { recursive: true, force: true });
    });
  }
  const client = new TestClient(app, settings.apiKey);
  return { app, client, settings, newClient: () => new TestClient(app, settings.apiKey) };
}
