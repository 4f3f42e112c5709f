/*
 * Exercises the search, suggestion and word-request routes through a running server, from the URL
 * or body to the JSON reply. Each test builds its own server and then a client, anonymous or
 * signed in, so rows, counters and clock changes don't carry over to the next. Expected words such
 * as "gato" or "coche" come from the catalogue that the test kit loads. Where a reply can't prove
 * the point, a test reads or changes the tables through server.app.db, or moves the server's
 * clock.
 */
import { describe, expect, it } from "vitest";
import { setAppSetting } from "../../db/appSettings";
import {
  anonymous,
  catalogueServer,
  ES_FROM_EN,
  expectList,
  expectPair,
  expectRefusal,
  signedIn,
  tableCounts,
} from "./catalogueTestKit";
import { WORD_REQUESTS_PER_DAY } from "../../db/stores/catalogue/wordRequests";

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely */

const search = (term: string, languages = ES_FROM_EN) =>
  `/search?searchText=${encodeURIComponent(term)}&${languages}`;
/**
 * Takes no languages, unlike search: any narrowing has to come from the session. Encoding lets a
 * term such as "%" arrive as itself.
 */
const suggestions = (term: string) => `/search/suggestions?searchText=${encodeURIComponent(term)}`;

describe("search suggestions", () => {
  it("offers up to ten words that start with the term, accents and case aside, shortest first", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    const reply = await client.get(suggestions("CAFE"));
    expect(reply.body).toEqual({ OK: true, data: ["café"] });
    // "ca" is broad enough to reach the cap of ten, which the exact match above can't show.
    const many = (await client.get(suggestions("ca"))).body.data as string[];
    expect(many).toHaveLength(10);
    expect(many.every((word) => word.toLowerCase().startsWith("ca"))).toBe(true);
    // Only lengths are compared, so words of equal length may come in any order.
    expect(many.map((word) => word.length)).toEqual(
      [...many.map((word) => word.length)].sort((a, b) => a - b),
    );
  });

  it("offers a signed-in learner the words of their two languages only", async () => {
    const server = await catalogueServer();
    const everyone = (await (await anonymous(server)).client.get(suggestions("chie"))).body.data;
    // Shows that "chien" is in the catalogue, so the empty answer below comes from the learner's
    // languages and not from missing data.
    expect(everyone).toContain("chien");
    const { client } = await signedIn(server, 2, 1);
    expect((await client.get(suggestions("chie"))).body.data).toEqual([]);
    // The same session still gets a word of its own languages, so the filter doesn't simply empty
    // every reply.
    expect((await client.get(suggestions("perr"))).body.data).toEqual(["perro"]);
  });
});

describe("search", () => {
  it("groups matches by language: the learned one first, then the native one, each pair seen from both", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    const groups = (await client.get(search("gat"))).body.data;
    // "gat" matches nothing in English, and an empty native group is left out.
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ abbreviation: "es", name: "Spanish" });
    expect(groups[0].pairs.map((p: any) => [p.name, p.nativeName])).toEqual([["gato", "cat"]]);

    // A learner searching in their own language finds the learned word with its translation.
    const both = (await client.get(search("dog"))).body.data;
    // "dog" matches only in English, yet the empty Spanish group still comes first. The pair keeps
    // its direction: name is the learned word, nativeName the one searched for.
    expect(both.map((g: any) => [g.abbreviation, g.pairs.map((p: any) => [p.name, p.nativeName])])).toEqual([
      ["es", []],
      ["en", [["perro", "dog"]]],
    ]);
    const mixed = (await client.get(search("ca"))).body.data;
    expect(mixed.map((g: any) => g.abbreviation)).toEqual(["es", "en"]);
    // "ca" can match both names of one pair. Such a pair belongs to the Spanish group and must not
    // come again in the English one.
    const shownInSpanish = new Set(mixed[0].pairs.map((p: any) => p.id));
    expect(mixed[1].pairs.some((p: any) => shownInSpanish.has(p.id))).toBe(false);
    for (const group of mixed) for (const pair of group.pairs) expectPair(pair);
  });

  it("puts words that start with the term before words that contain it, and finds synonyms", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    // NFD splits "é" into "e" and a combining mark, which the pattern then removes, so "café"
    // compares as "cafe". Without this, accented names would fail startsWith and sort after the
    // plain letters.
    const folded = (name: string) => name.normalize("NFD").replace(/\p{M}/gu, "");
    const names = (await client.get(search("ca"))).body.data[0].pairs.map((p: any) => folded(p.name));
    const firstContaining = names.findIndex((name: string) => !name.startsWith("ca"));
    // Rules out both -1, where no word merely contains the term, and 0, where none starts with it,
    // so neither slice below is empty.
    expect(firstContaining).toBeGreaterThan(0);
    expect(names.slice(firstContaining).every((name: string) => !name.startsWith("ca"))).toBe(true);
    // Words that start with the term are in alphabetical order by folded name. The copy matters
    // because sort works in place.
    expect(names.slice(0, firstContaining)).toEqual([...names.slice(0, firstContaining)].sort());
    // "carro" has to lead to the pair named "coche", so the match comes through a synonym.
    expect((await client.get(search("carro"))).body.data[0].pairs[0].name).toBe("coche");
    expect((await client.get(search("AVION"))).body.data[0].pairs[0].name).toBe("avión");
  });

  it("matches lists by name", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    const [group] = (await client.get(search("granja"))).body.data;
    // Without this, an empty reply would skip the loop and the test would pass unproved.
    expect(group.lists.length).toBeGreaterThan(0);
    for (const list of group.lists) {
      expect(list.name.toLowerCase()).toContain("granja");
      // A list carries the colours of an area or of a level; the key that is present decides which
      // shape to check.
      expectList(list, list.areaPrimaryColor ? "area" : "level");
    }
  });

  it("follows a renamed word and a removed list name in the word index", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    const db = server.app.db;
    // Writes to the table directly, so the index has to follow the rows themselves and not a
    // route. Both name and folded change, as matching ignores accents and case.
    db.prepare("UPDATE pair_words SET name = 'michino', folded = 'michino' WHERE folded = 'gato'").run();
    const names = async (term: string) =>
      (await client.get(search(term))).body.data[0].pairs.map((p: any) => p.name);
    // "chin" sits in the middle of "michino", so this also covers matches inside a word.
    expect(await names("chin")).toContain("michino");
    expect(await names("gat")).not.toContain("gato");
    db.prepare("DELETE FROM list_names WHERE folded LIKE '%granja%'").run();
    expect((await client.get(search("granja"))).body.data[0].lists).toEqual([]);
  });

  it("always sends the learned language's group, so that a missing word can be requested", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    const reply = await client.get(search("xyzzy"));
    expect(reply.body.data).toEqual([{ abbreviation: "es", name: "Spanish", pairs: [], lists: [] }]);
  });

  // These terms mean something to LIKE, to SQL quoting or to full-text queries. Taken as a
  // wildcard, "%" would match every word, and the empty result below would fail.
  it.each(["%", "_", "%a%", "\\", "' OR '1'='1", "'; DROP TABLE pairs; --", '" OR ""="', "*", "?"])(
    "treats %j as plain text and changes nothing",
    async (term) => {
      const server = await catalogueServer();
      const { client } = await anonymous(server);
      // Counted before the first request, so that a row added or lost by either route shows up at
      // the end.
      const before = tableCounts(server);
      const reply = await client.get(search(term));
      expect(reply.status).toBe(200);
      // Index 0 exists even without a match, because the learned language's group is always sent.
      expect(reply.body.data[0].pairs).toEqual([]);
      expect((await client.get(suggestions(term))).body.data).toEqual([]);
      expect(tableCounts(server)).toEqual(before);
    },
  );

  it("limits searches to 60 a minute per session and per address, and says when to try again", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    // Uses up the whole allowance: requests 1 to 60 pass and the 61st, below, is refused.
    for (let i = 0; i < 60; i++) expect((await client.get(search("pe"))).status).toBe(200);
    const refused = await client.get(search("pe"));
    expectRefusal(refused, 429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThanOrEqual(1);
    // Suggestions draw on the same allowance as searches, so they are refused without one having
    // been made.
    expectRefusal(await client.get(suggestions("pe")), 429);
    // Dropping the cookie gives a new session, not a new allowance.
    expectRefusal(await (await anonymous(server)).client.get(search("pe")), 429);
    // Injected directly to set another remote address, so the /api prefix and the clave header are
    // written out here. Its success shows that the refusals above are tied to the address and not
    // to the whole server.
    const elsewhere = await server.app.inject({
      url: `/api${search("pe")}`,
      headers: { clave: server.settings.apiKey },
      remoteAddress: "192.0.2.7",
    });
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe("word requests", () => {
  it("stores a requested word once, in lower case, for the learned language", async () => {
    const server = await catalogueServer();
    const { client, userId } = await signedIn(server);
    // The blanks and the capital differ from the second request on purpose: both must come down to
    // "ornitorrinco" and share one row.
    const body = { name: "  Ornitorrinco ", languageId: 1 };
    expect((await client.post("/user/suggestion", body)).body).toEqual({ OK: true, data: { result: true } });
    expect(
      (await client.post("/user/suggestion", { name: "ornitorrinco", languageId: 1 })).body.data,
    ).toEqual({
      result: true,
    });
    expect(server.app.db.prepare("SELECT user_id, language_id, name FROM word_suggestions").all()).toEqual([
      { user_id: userId, language_id: 1, name: "ornitorrinco" },
    ]);
  });

  // Three blanks satisfy the schema's minimum length, so that case covers a check made after
  // trimming. A language sent as "1" is refused because a JSON body can carry a real number,
  // unlike a query string.
  it.each([
    ["no name", { languageId: 1 }],
    ["an empty name", { name: "", languageId: 1 }],
    ["a name of blanks", { name: "   ", languageId: 1 }],
    ["a name of 101 characters", { name: "a".repeat(101), languageId: 1 }],
    ["a number as name", { name: 5, languageId: 1 }],
    ["a language as text", { name: "word", languageId: "1" }],
    ["an unknown language", { name: "word", languageId: 5 }],
    ["no language", { name: "word" }],
  ])("refuses %s", async (_name, body) => {
    const server = await catalogueServer();
    const { client } = await signedIn(server);
    expectRefusal(await client.post("/user/suggestion", body), 400);
    // The status alone would not show whether a row had been written before the refusal.
    expect(server.app.db.prepare("SELECT COUNT(*) AS n FROM word_suggestions").get()).toEqual({ n: 0 });
  });

  it("asks an anonymous session to sign in", async () => {
    const server = await catalogueServer();
    const { client } = await anonymous(server);
    // The body is valid, so the refusal can only be about the session.
    expectRefusal(await client.post("/user/suggestion", { name: "word", languageId: 1 }), 401);
  });

  it("limits new requests per account and day; repeating a request stays free", async () => {
    const server = await catalogueServer();
    setAppSetting(server.app.db, "rateLimitScale", "1");
    const { client } = await signedIn(server);
    // Each name is different because a repeated one would not use up the allowance.
    for (let i = 0; i < WORD_REQUESTS_PER_DAY; i++) {
      expect((await client.post("/user/suggestion", { name: `word${i}`, languageId: 1 })).status).toBe(200);
    }
    const refused = await client.post("/user/suggestion", { name: "one more", languageId: 1 });
    expectRefusal(refused, 429);
    // The header is in seconds, 86400 for a full day; the clock has not been moved since the first
    // request.
    expect(refused.headers["retry-after"]).toBe(String(24 * 60 * 60));
    // "word0" was stored by the first turn of the loop, so it is accepted even with the allowance
    // spent.
    expect((await client.post("/user/suggestion", { name: "word0", languageId: 1 })).status).toBe(200);
    // The clock takes milliseconds: one more than a full day puts the earlier requests outside the
    // window, and the word refused above is accepted.
    server.clock.advance(24 * 60 * 60 * 1000 + 1);
    expect((await client.post("/user/suggestion", { name: "one more", languageId: 1 })).status).toBe(200);
  });
});
