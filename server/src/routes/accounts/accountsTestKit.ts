import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach } from "vitest";
import type { Settings } from "../../settings";
import { makeTestServer, type TestClient } from "../../testing/testServer";

/** A clock the tests move; every server made here reads it. */
export class TestClock {
  constructor(public current = new Date("2025-03-10T12:00:00.000Z")) {}
  now = () => new Date(this.current);
  advance(ms: number) {
    this.current = new Date(this.current.getTime() + ms);
  }
  /** The learner's local date, as the app sends it. */
  today() {
    return this.current.toISOString().slice(0, 10);
  }
}

const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  while (open.length) await open.pop()!.close();
});

/** A fresh server on a fresh database (with its own rate-limit counters), closed after the test. */
export async function accountsServer(overrides: Partial<Settings> = {}) {
  const clock = new TestClock();
  const made = await makeTestServer({ now: clock.now, ...overrides });
  open.push(made.app);
  return { ...made, clock };
}

export const PASSWORD = "Secret123";

/** The body the app sends to sign up by e-mail, with the keys it always has. */
export function registerBody(email: string, extra: Record<string, unknown> = {}) {
  return {
    email,
    password: PASSWORD,
    invitationToken: null,
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    deviceId: "device-1",
    code: null,
    identifier: "app.quorvane",
    ...extra,
  };
}

export async function signUp(client: TestClient, email: string, extra: Record<string, unknown> = {}) {
  const reply = await client.post("/auth/register-email", registerBody(email, extra));
  if (reply.status !== 200) throw new Error(`sign-up failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.data as { id: number };
}

export async function identityToken(client: TestClient, provider: string, email: string, name = "Ana") {
  const reply = await client.post("/dev/identity-token", { provider, email, name });
  if (reply.status !== 200) throw new Error(`no token: ${reply.status}`);
  return reply.body.data.token as string;
}

/** The recovery mails in the outbox addressed to `email`, oldest first. */
export function recoveryMails(
  outboxDir: string,
  email: string,
): { file: string; text: string; code: string }[] {
  let files: string[];
  try {
    files = readdirSync(outboxDir).filter((f) => f.endsWith(".eml"));
  } catch {
    return [];
  }
  return files
    .sort()
    .map((file) => ({ file, text: readFileSync(join(outboxDir, file), "utf8") }))
    .filter((mail) => mail.text.includes(`To: <${email}>`))
    .map((mail) => ({ ...mail, code: /: (\d{4})\r?\n/.exec(mail.text)?.[1] ?? "" }));
}
