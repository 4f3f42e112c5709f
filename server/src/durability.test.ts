/*
 * Runs the real server as a child process on a temporary database file, writes to it over HTTP and
 * kills it as soon as the replies are in. A second process then opens the same file and must find
 * the writes there. `child` holds the process now running, so that `kill` can end it both in the
 * middle of the test and after a failed one.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { registerBody } from "./routes/accounts/accountsTestKit";
import { loadSettings } from "./settings";

const serverDir = resolve(import.meta.dirname, "..");
const apiKey = loadSettings({}).apiKey;
let child: ChildProcess | null = null;

async function startServer(dbFile: string): Promise<string> {
  // Port 0 lets the system choose a free port, so the address has to be read from the piped
  // standard output.
  const started = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serverDir,
    env: { ...process.env, PORT: "0", DB_FILE: dbFile, APP_DIST: "", LOG_LEVEL: "silent" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Set before the address is known, so that a server that never reports one is still killed
  // afterwards.
  child = started;
  return new Promise((done, fail) => {
    let out = "";
    started.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(out);
      if (match) done(match[1]!);
    });
    // Once the promise has resolved this rejection has no effect, so a later deliberate kill does
    // not fail the test.
    started.on("exit", (code) => fail(new Error(`the server exited with ${code}`)));
  });
}

function kill(): Promise<void> {
  const running = child;
  child = null;
  // A process that has already exited emits no second "exit", and waiting for one would hang.
  if (!running || running.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    running.once("exit", () => done());
    // SIGKILL cannot be caught: the server gets no chance to flush or close its database.
    running.kill("SIGKILL");
  });
}

afterEach(kill);

async function call(base: string, method: string, path: string, body?: unknown, cookie?: string) {
  const response = await fetch(`${base}/api${path}`, {
    method,
    headers: { "content-type": "application/json", clave: apiKey, ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const setCookie = response.headers.get("set-cookie");
  return {
    status: response.status,
    cookie: setCookie?.split(";")[0],
    body: (await response.json()) as { data: unknown },
  };
}

describe("a server killed right after a reply", () => {
  it("keeps every write that the reply confirmed", { timeout: 60_000 }, async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), "quorvane-durable-")), "db.sqlite");
    let base = await startServer(dbFile);
    const signUp = await call(base, "POST", "/auth/register-email", registerBody("durable@example.com"));
    expect(signUp.status).toBe(200);
    const languages = await call(
      base,
      "PATCH",
      "/user/languages",
      { nativeRegionId: 2, learnRegionId: 6 },
      signUp.cookie,
    );
    expect(languages.status).toBe(200);
    await kill();

    base = await startServer(dbFile);
    // Signs in afresh without the old cookie, so the account and its password must have survived
    // as well as the languages.
    const again = await call(base, "POST", "/auth/login-email", {
      email: "durable@example.com",
      password: registerBody("").password,
      deviceId: "device-1",
    });
    expect(again.status).toBe(200);
    expect(again.body.data).toMatchObject({ nativeRegionId: 2, learnRegionId: 6 });
  });
});
