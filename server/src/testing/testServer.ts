import type { FastifyInstance } from "fastify";
import { buildServer } from "../app";
import { loadSettings, type Settings } from "../settings";
import { randomBytes } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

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

/** A fresh server on a fresh in-memory database, and a client of it. */
export async function makeTestServer(overrides: Partial<Settings> = {}) {
  const settings = testSettings(overrides);
  const app = await buildServer(settings);
  const client = new TestClient(app, settings.apiKey);
  return { app, client, settings, newClient: () => new TestClient(app, settings.apiKey) };
}
