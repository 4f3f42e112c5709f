import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { copyFileSync, existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

function developmentSetting(name: string): string {
  const line = readFileSync(join(root, ".env"), "utf8")
    .split("\n")
    .find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : "";
}

export const API_KEY = developmentSetting("VITE_API_KEY");

/** The real development server on a free port with a database of its own; it can be stopped and started again. */
export class TestServer {
  readonly dir = mkdtempSync(join(tmpdir(), "quorvane-e2e-"));
  readonly outbox = join(this.dir, "outbox");
  /** The development hooks' secret, made for this server and handed to it at start: no other process knows it. */
  private readonly devSecret = randomBytes(24).toString("base64url");
  private child: ChildProcess | null = null;
  port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(env: Record<string, string> = {}): Promise<void> {
    // A first start begins from the suite's seeded database instead of seeding the whole catalogue again.
    const dbFile = join(this.dir, "db.sqlite");
    const template = process.env.E2E_DB_TEMPLATE;
    if (template && !existsSync(dbFile) && env.DB_FILE === undefined) copyFileSync(template, dbFile);
    // The server runs in this one process (tsx as a loader, not its launcher, which would run the server in a
    // child of its own), so that stop() ends the server itself.
    const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: join(root, "server"),
      env: {
        ...process.env,
        HOST: "127.0.0.1",
        PORT: String(this.port),
        DB_FILE: dbFile,
        OUTBOX_DIR: this.outbox,
        APP_DIST: join(root, "app/dist-e2e"),
        LOG_LEVEL: "warn",
        DEV_HOOKS_SECRET: this.devSecret,
        // The sign-in stand-ins' tokens, as `npm start` turns them on.
        DEV_IDENTITY: "true",
        ...env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    this.child = child;
    let errors = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      errors += chunk.toString();
    });
    this.port = await new Promise<number>((resolvePort, reject) => {
      let out = "";
      // A bound for a machine at its busiest, not a measure: a start normally takes well under a second.
      const timer = setTimeout(() => reject(new Error(`The server did not start: ${errors}`)), 90_000);
      child.stdout?.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const match = /running at http:\/\/[^:]+:(\d+)/.exec(out);
        if (match) {
          clearTimeout(timer);
          resolvePort(Number(match[1]));
        }
      });
      child.on("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`The server exited (${code}): ${errors}`));
      });
    });
    // Every test signs in from 127.0.0.1: the per-address limits would soon refuse the suite.
    await this.dev("PUT", "/rate-limit-scale", { scale: 1000 });
  }

  /** Kills the server at once, as a crash would. */
  async stop(signal: NodeJS.Signals = "SIGKILL"): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    await new Promise<void>((done) => {
      // A server still waiting on a connection after a polite signal is killed, so teardown never hangs.
      const force = setTimeout(() => child.kill("SIGKILL"), 5_000);
      child.once("exit", () => {
        clearTimeout(force);
        done();
      });
      child.kill(signal);
    });
    this.child = null;
  }

  /** Calls the API as the app would, outside the browser (for setting up a test). */
  async api(method: string, path: string, body?: unknown, cookie?: string) {
    const response = await fetch(`${this.url}/api${path}`, {
      method,
      headers: { "content-type": "application/json", clave: API_KEY, ...(cookie ? { cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { OK: boolean; data: unknown } };
  }

  /** The development hooks (minimum versions, clocks) that tests use to shape the server. */
  async dev(method: string, path: string, body?: unknown) {
    const response = await fetch(`${this.url}/__dev${path}`, {
      method,
      headers: { "content-type": "application/json", "x-dev-secret": this.devSecret },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`dev hook ${path} answered ${response.status}`);
    return response.json();
  }
}
