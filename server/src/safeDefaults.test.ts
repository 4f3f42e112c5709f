/*
 * Checks what a server does by default and at its edges: development hooks and identity tokens,
 * the stored secret, addresses in replies, and user names. Tests get a server either from
 * `bareServer`, which builds on empty settings, or from `makeTestServer`, which turns the
 * development settings on. Both kinds go into the shared `open` list, which is drained after each
 * test. Most requests are injected through `TestClient`, but the address test needs a real socket
 * and uses `rawGet`.
 */
import { mkdtempSync, statSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { cleanUsername } from "./domain/accounts/credentialRules";
import { registerBody } from "./routes/accounts/accountsTestKit";
import { storedSecret } from "./serverSecrets";
import { loadSettings, type Settings } from "./settings";
import { makeTestServer, TestClient, testSettings } from "./testing/testServer";

const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // Popping before closing leaves the list empty for the next test. For servers from
  // `makeTestServer`, closing also deletes their database copy.
  while (open.length) await open.pop()!.close();
});

/** A server as `buildServer` makes it from an empty environment: nothing a test or the start script turns on. */
async function bareServer(overrides: Partial<Settings> = {}) {
  // The overrides are spread last so that a test can replace any of these values. The empty
  // environment still lets `loadSettings` read the key from the repository's `.env`.
  const settings: Settings = {
    ...loadSettings({}),
    dbFile: ":memory:",
    outboxDir: mkdtempSync(join(tmpdir(), "quorvane-outbox-")),
    appDist: "",
    logLevel: "silent",
    ...overrides,
  };
  const app = await buildServer(settings);
  open.push(app);
  return { app, client: new TestClient(app, settings.apiKey), settings };
}

describe("a server started without development settings", () => {
  it("has no development hooks and no identity stand-in, whatever secret a caller sends", async () => {
    const { client } = await bareServer();
    // The empty string matters because it equals the bare server's own `devSecret`, so a plain
    // comparison would let it through.
    for (const secret of ["", "dev-hooks-secret", "development-identity-secret-change-me"]) {
      const hook = await client.put("/__dev/rate-limit-scale", { scale: 10000 }, { "x-dev-secret": secret });
      // 404 means the route does not exist, whereas a server with hooks answers a wrong secret
      // with 403.
      expect(hook.status).toBe(404);
    }
    // `TestClient` puts `/api` before this path, since only `/api`, `/__dev`, `/cdn` and `/mt` are
    // sent as written.
    const token = await client.post("/dev/identity-token", {
      provider: "google",
      email: "victim@example.com",
      name: "V",
    });
    expect(token.status).toBe(404);
  });

  it("makes its secret at first start beside the database, for its user only, and keeps it", () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), "quorvane-data-")), "db.sqlite");
    const first = storedSecret(dbFile);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask drops the file type bits and leaves the permissions: 0o600 is read and write for
    // the owner alone.
    expect(statSync(join(dbFile, "..", "identity-secret")).mode & 0o777).toBe(0o600);
    // The second call finds the file, ignores the `EEXIST` error and reads back what the first
    // call wrote.
    expect(storedSecret(dbFile)).toBe(first);
    const other = join(mkdtempSync(join(tmpdir(), "quorvane-data-")), "db.sqlite");
    expect(storedSecret(other)).not.toBe(first);
  });
});

describe("the development hooks", () => {
  it("answer only a caller with this run's secret", async () => {
    const { client, settings } = await makeTestServer();
    open.push(client.app);
    // A second call draws its own random bytes, giving a wrong secret of the right length and
    // form.
    const other = testSettings().devSecret;
    for (const [secret, status] of [
      [undefined, 403],
      ["", 403],
      [other, 403],
      [`${settings.devSecret}x`, 403],
      [settings.devSecret, 200],
    ] as const) {
      const headers: Record<string, string> = secret === undefined ? {} : { "x-dev-secret": secret };
      const reply = await client.put("/__dev/min-version", { os: "web", version: "2.0.0" }, headers);
      expect(reply.status, String(secret)).toBe(status);
    }
  });
});

/** A raw request to a listening server, so that the request line and `Host` are exactly what a caller wrote. */
function rawGet(port: number, path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: "127.0.0.1", port, path, method: "GET", headers: { host, clave: loadSettings({}).apiKey } },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => resolve(body));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("addresses in replies", () => {
  it("come from the listening address, never from a hostile Host or an absolute request line", async () => {
    const { app } = await bareServer({ host: "127.0.0.1", port: 0, publicBase: "" });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await app.listen({ host: "127.0.0.1", port: 0 });
    const port = (app.server.address() as { port: number }).port;
    const hostile = 'evil.example"><script>alert(1)</script>';
    for (const [path, host] of [
      ["/api/avatar", hostile],
      ["http://evil.example/api/avatar", "evil.example"],
      ["/api/auth/apple-callback?code=abc&state=s", hostile],
    ]) {
      const body = await rawGet(port, path!, host!);
      // Requiring the real address keeps an empty or unrelated reply from passing the check below.
      expect(body, path).toContain(`http://127.0.0.1:${port}`);
      expect(body, path).not.toContain("evil");
    }
  });
});

describe("user names", () => {
  it.each([
    ["a right-to-left override", "abc\u202Egpj.exe"],
    ["a left-to-right embedding", "\u202Aname"],
    ["a bidi isolate", "\u2067name\u2069"],
    ["a right-to-left mark", "name\u200F"],
    ["a zero-width space", "na\u200Bme"],
    ["a zero-width joiner", "na\u200Dme"],
    ["a zero-width no-break space", "na\uFEFFme"],
    ["a soft hyphen", "na\u00ADme"],
    ["a line break", "na\nme"],
    ["a C1 control", "na\u0085me"],
  ])("refuses a name with %s", (_case, name) => {
    expect(cleanUsername(name)).toBeNull();
  });

  it("keeps names in any script, trimmed", () => {
    for (const name of ["José Núñez", "مريم", "山田 太郎", "Zoë 🦊"])
      expect(cleanUsername(` ${name} `)).toBe(name);
  });

  it("are refused at sign-up with a message, and nothing is stored", async () => {
    const { client, app } = await makeTestServer();
    open.push(app);
    const refused = await client.post(
      "/auth/register-email",
      registerBody("bidi@example.com", { username: "\u202Eevil" }),
    );
    expect(refused.status).toBe(400);
    expect(typeof refused.body.data.message).toBe("string");
    expect(app.db.prepare("SELECT 1 FROM users WHERE email = 'bidi@example.com'").get()).toBeUndefined();
    // The same address with the override character removed succeeds, so the name alone caused the
    // refusal.
    const plain = await client.post(
      "/auth/register-email",
      registerBody("bidi@example.com", { username: "evil" }),
    );
    expect(plain.status).toBe(200);
  });
});
