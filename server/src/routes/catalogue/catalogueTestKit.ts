import { afterEach, expect } from "vitest";
import { hashSessionId } from "../../http/sessions";
import type { Settings } from "../../settings";
import { makeTestServer, type TestClient } from "../../testing/testServer";

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely by the checks that judge them */

export type CatalogueServer = Awaited<ReturnType<typeof makeTestServer>> & { clock: TestClock };

/** A clock the tests move; the server reads it for every timestamp it writes. */
export class TestClock {
  constructor(public current = new Date("2025-03-10T12:00:00.000Z")) {}
  now = () => new Date(this.current);
  advance(ms: number) {
    this.current = new Date(this.current.getTime() + ms);
  }
}

const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  while (open.length) await open.pop()!.close();
});

/** A fresh server on a fresh database with the sample catalogue, closed after the test. */
export async function catalogueServer(overrides: Partial<Settings> = {}): Promise<CatalogueServer> {
  const server = await sharedCatalogueServer(overrides);
  open.push(server.app);
  return server;
}

/** A server that a whole file shares: its caller closes it. */
export async function sharedCatalogueServer(overrides: Partial<Settings> = {}): Promise<CatalogueServer> {
  const clock = new TestClock();
  const made = await makeTestServer({ now: clock.now, ...overrides });
  return { ...made, clock };
}

let accounts = 0;

/** A client whose session is bound to a new account that learns `learn` from `native` (language ids). */
export async function signedIn(server: CatalogueServer, native = 2, learn = 1) {
  const client = server.newClient();
  await client.get("/init?appVersion=1.0.0");
  accounts += 1;
  const { lastInsertRowid } = server.app.db
    .prepare(
      `INSERT INTO users (email, username, native_language_id, learn_language_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      `catalogue-${accounts}@test.example`,
      `learner${accounts}`,
      native,
      learn,
      server.clock.now().toISOString(),
    );
  const userId = Number(lastInsertRowid);
  server.app.db.prepare("UPDATE sessions SET user_id = ? WHERE id = ?").run(userId, sessionKeyOf(client));
  return { client, userId, learner: `u:${userId}` };
}

/** A client with an anonymous session of its own. */
export async function anonymous(server: CatalogueServer) {
  const client = server.newClient();
  await client.get("/init?appVersion=1.0.0");
  return { client, learner: `s:${sessionKeyOf(client)}` };
}

export function sessionKeyOf(client: TestClient): string {
  return hashSessionId(client.cookie!.replace(/^sid=/, ""));
}

/** Spanish learned from English, the pair most tests look from. */
export const ES_FROM_EN = "languageId=1&nativeLanguageId=2";
export const ES_FROM_EN_REGIONS = `${ES_FROM_EN}&nativeRegionId=3&learnRegionId=1`;

/** Row counts of every table a request could write to. */
export function tableCounts(server: CatalogueServer): Record<string, number> {
  const tables = server.app.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sessions', 'sqlite_sequence')",
    )
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (server.app.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The JSON types the app's record readers require: one wrong type fails a whole record.

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

export function expectInt(value: unknown) {
  expect(Number.isInteger(value), `${JSON.stringify(value)} is an integer`).toBe(true);
}

export function expectText(value: unknown) {
  expect(typeof value, `${JSON.stringify(value)} is a text`).toBe("string");
}

export function expectPicture(value: unknown, origin = "http://127.0.0.1:8787") {
  expectText(value);
  expect(value as string).toMatch(new RegExp(`^${origin.replace(/\./g, "\\.")}/cdn/[^ ]+\\.svg$`));
}

export function expectKnowledge(value: unknown) {
  expect(Array.isArray(value)).toBe(true);
  expect(value as unknown[]).toHaveLength(5);
  for (const status of value as unknown[]) expect([1, 0, -1]).toContain(status);
}

export function expectColors(record: any, prefix: "area" | "level" | "") {
  const key = (name: string) => (prefix ? `${prefix}${name[0]!.toUpperCase()}${name.slice(1)}` : name);
  for (const name of ["primaryColor", "secondaryColor", "tertiaryColor"])
    expect(record[key(name)]).toMatch(HEX_COLOR);
}

export function expectList(list: any, colors: "area" | "level") {
  expectInt(list.id);
  expectText(list.name);
  expectPicture(list.imageUrl);
  expectInt(list.pairs);
  expect(list.pairsNumber).toBe(list.pairs);
  expectKnowledge(list.knowledge);
  expect(typeof list.isFavorite).toBe("boolean");
  expectColors(list, colors);
}

export function expectPair(pair: any, complete = false) {
  expectInt(pair.id);
  expectText(pair.name);
  expectText(pair.nativeName);
  expect(pair.nativeNames[0].name).toBe(pair.nativeName);
  expectPicture(pair.imageUrl);
  expectText(pair.grammaticalCategory);
  expectText(pair.definition);
  expectText(pair.nativeDefinition);
  expectInt(pair.sort);
  for (const synonym of [...pair.synonyms, ...pair.nativeSynonyms]) expectText(synonym.name);
  expectKnowledge(pair.knowledge);
  expect(typeof pair.isFavorite).toBe("boolean");
  if (complete) {
    for (const tag of pair.tags) expectText(tag.name);
    for (const form of pair.inflexions) expectText(form.name);
    expect(pair.lists.length).toBeGreaterThan(0);
    for (const list of pair.lists) expectInt(list.id);
  }
}

export function expectUnit(unit: any) {
  expectInt(unit.id);
  expectText(unit.name);
  expectPicture(unit.imageUrl);
  expectInt(unit.levelPosition);
  expectInt(unit.levelId);
  expectKnowledge(unit.knowledge);
  expectInt(unit.stars);
  expectInt(unit.totalStars);
  expectColors(unit, "level");
}

export function expectArea(area: any) {
  expectInt(area.id);
  expectText(area.name);
  expectPicture(area.imageUrl);
  expectColors(area, "");
  expectInt(area.stars);
  expectInt(area.totalStars);
}

/** Every non-200 reply of the API: the error envelope with a short message and nothing else in `data`. */
export function expectRefusal(reply: { status: number; body: any }, status?: number) {
  if (status === undefined) {
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
  } else {
    expect(reply.status).toBe(status);
  }
  expect(reply.body).toMatchObject({ OK: false, data: null });
  expectText(reply.body.message);
}
