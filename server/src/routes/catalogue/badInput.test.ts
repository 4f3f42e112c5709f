/*
 * Probes the catalogue routes with wrong ids, languages, regions, pages, search terms and levels,
 * and with query parameters left out, expecting a 4xx envelope for each. The table of routes
 * describes how to build a path, and cases() expands it into one test per route and bad value. One
 * server and one signed-in client serve the whole file, set up in beforeAll. The order of the
 * tests matters: the row counts taken at the start are compared near the end, after the probes
 * have run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { TestClient } from "../../testing/testServer";
import {
  ES_FROM_EN,
  ES_FROM_EN_REGIONS,
  expectRefusal,
  sharedCatalogueServer,
  signedIn,
  tableCounts,
  type CatalogueServer,
} from "./catalogueTestKit";

/**
 * Serves as an oversized id, language, search term and suggested word.
 */
const HUGE = "x".repeat(5000);
/**
 * Besides text, zero, a negative and a fraction, this holds 2147483648, one more than a signed
 * 32-bit integer can hold, and a number of twenty digits, which JavaScript cannot represent
 * exactly. Two more carry SQL, one of them percent-encoded.
 */
const BAD_IDS = [
  "null",
  "abc",
  "0",
  "-1",
  "1.5",
  "2147483648",
  "99999999999999999999",
  "1;DROP TABLE pairs",
  "%27%20OR%201=1",
  HUGE,
];
/**
 * 5 is a gap and not simply past the end: the language ids in use elsewhere in these tests are 1,
 * 2, 3, 4 and 6.
 */
const BAD_LANGUAGES = ["null", "5", "0", "abc", "1%20OR%201=1", HUGE];
const BAD_REGIONS = ["null", "7", "0", "x"];

/** A route, written with the placeholders it is probed through, and a way to fill them. */
interface Route {
  method: "GET" | "POST";
  /**
   * A path uses only the placeholders it needs. cases() relies on this to find out which kinds of
   * bad value apply to a route.
   */
  path: (p: {
    id: string;
    language: string;
    region: string;
    page: string;
    text: string;
    level: string;
  }) => string;
  body?: unknown;
}

/**
 * Values with which the routes succeed. A probe replaces exactly one of them, so a refusal can be
 * traced to that one.
 */
const ok = { id: "1", language: "1", region: "1", page: "1", text: "pe", level: "1" };

/**
 * The language placeholder fills languageId in some routes and nativeLanguageId in others, so bad
 * values reach both parameters across the table.
 */
const routes: Record<string, Route> = {
  areas: { method: "GET", path: (p) => `/area?nativeLanguageId=2&languageId=${p.language}` },
  area: { method: "GET", path: (p) => `/area/${p.id}?nativeLanguageId=2&languageId=${p.language}` },
  course: {
    method: "GET",
    // There is no course 1, so the good id is turned into 2; the bad ids and the placeholder name
    // pass through unchanged. The two section routes do the same.
    path: (p) => `/course/${p.id === "1" ? "2" : p.id}?nativeLanguageId=${p.language}&languageId=1`,
  },
  unit: { method: "GET", path: (p) => `/unit/${p.id}/?languageId=${p.language}&nativeLanguageId=2` },
  folders: {
    method: "GET",
    path: (p) => `/folder/area/${p.id}/?languageId=1&nativeLanguageId=${p.language}`,
  },
  list: { method: "GET", path: (p) => `/list/${p.id}?languageId=${p.language}&nativeLanguageId=2` },
  pair: {
    method: "GET",
    path: (p) =>
      `/pair/${p.id}?languageId=${p.language}&nativeLanguageId=2&nativeRegionId=${p.region}&learnRegionId=1`,
  },
  listPairs: {
    method: "GET",
    path: (p) =>
      `/pair/list/${p.id}?languageId=1&nativeLanguageId=${p.language}&nativeRegionId=3&learnRegionId=${p.region}`,
  },
  favourite: { method: "POST", path: (p) => `/user/favorite/${p.id}?type=pair&languageId=${p.language}` },
  favouriteLists: {
    method: "GET",
    path: (p) => `/list/favorite?languageId=${p.language}&nativeLanguageId=2&page=${p.page}`,
  },
  favouritePairs: {
    method: "GET",
    path: (p) =>
      `/pair/favorite?languageId=1&nativeLanguageId=${p.language}&nativeRegionId=${p.region}&page=${p.page}`,
  },
  learnedPairs: {
    method: "GET",
    path: (p) =>
      `/pair/learned?languageId=${p.language}&nativeLanguageId=2&nativeRegionId=${p.region}&page=${p.page}`,
  },
  suggestions: { method: "GET", path: (p) => `/search/suggestions?searchText=${p.text}` },
  search: {
    method: "GET",
    path: (p) => `/search?searchText=${p.text}&languageId=${p.language}&nativeLanguageId=2`,
  },
  section: {
    method: "GET",
    path: (p) => `/section/${p.id === "1" ? "2" : p.id}?languageId=${p.language}&nativeLanguageId=2`,
  },
  table: {
    method: "GET",
    path: (p) =>
      `/section/${p.id === "1" ? "2" : p.id}/table?languageId=${p.language}&nativeLanguageId=2&level=${p.level}`,
  },
};

interface Case {
  route: string;
  what: string;
  method: Route["method"];
  path: string;
}

function cases(): Case[] {
  const out: Case[] = [];
  for (const [name, route] of Object.entries(routes)) {
    // Fills each placeholder with its own name in braces. For the route areas this gives a path
    // containing {language} but not {id}, so it gets language cases and no id cases.
    const probe = route.path({
      ...ok,
      id: "{id}",
      language: "{language}",
      region: "{region}",
      page: "{page}",
      text: "{text}",
      level: "{level}",
    });
    const vary = (key: keyof typeof ok, values: string[], what: string) => {
      // Without this return, a route that ignores the placeholder would be sent its good path and
      // succeed, failing the expected refusal.
      if (!probe.includes(`{${key}}`)) return;
      for (const value of values) {
        const path = route.path({ ...ok, [key]: value });
        // The value is cut to 20 characters for the test title only; the path keeps all 5000 of
        // HUGE.
        out.push({ route: name, what: `${what} ${value.slice(0, 20)}`, method: route.method, path });
      }
    };
    vary("id", BAD_IDS, "id");
    vary("language", BAD_LANGUAGES, "language");
    vary("region", BAD_REGIONS, "region");
    vary("page", ["0", "-1", "null", "10001", "x"], "page");
    vary("text", ["", encodeURIComponent("a".repeat(101)), HUGE], "term");
    vary("level", ["4", "-1", "null", "x"], "level");
    // A missing parameter counts like a wrong one.
    const query = route.path(ok).split("?")[1];
    if (query) {
      for (const key of query.split("&").map((pair) => pair.split("=")[0]!)) {
        // Removes one parameter and tidies the separators. From ?a=1&b=2, dropping a leaves ?b=2;
        // dropping b first leaves ?a=1& and the second replace strips the trailing sign.
        const without = route
          .path(ok)
          .replace(new RegExp(`([?&])${key}=[^&]*&?`), "$1")
          .replace(/[?&]$/, "");
        out.push({ route: name, what: `without ${key}`, method: route.method, path: without });
      }
    }
  }
  return out;
}

let server: CatalogueServer;
let client: TestClient;
let before: Record<string, number>;
beforeAll(async () => {
  server = await sharedCatalogueServer();
  // Signed in, so that the refusals come from the input and not from a missing account.
  ({ client } = await signedIn(server));
  // Counted before the setting below is inserted, so app_settings may differ later and is left out
  // of the comparison.
  before = tableCounts(server);
  // The search limit would otherwise refuse the many probes of this file with 429.
  server.app.db
    .prepare("INSERT OR REPLACE INTO app_settings (key, value) VALUES ('rateLimitScale', '100')")
    .run();
  // Vitest runs a function returned from beforeAll as the teardown, once the tests of the file are
  // done.
  return () => server.app.close();
});

describe("bad input on every catalogue route", () => {
  it("the probes start from requests that succeed", async () => {
    // If a good request failed, the 4xx checks below would pass for the wrong reason.
    for (const [name, route] of Object.entries(routes)) {
      if (name === "favourite") continue; // a toggle writes; its success is tested with favourites
      const reply = await client.request(route.method, route.path(ok));
      expect(reply.status, `${name}: ${route.path(ok)}`).toBe(200);
    }
  });

  // cases() runs while the tests are being collected, before beforeAll. It must therefore use only
  // the constants above, not server or client.
  it.each(cases().map((c) => [c.route, c.what, c.method, c.path] as const))(
    "%s with %s gets a 4xx envelope",
    async (_route, _what, method, path) => {
      expectRefusal(await client.request(method, path));
    },
  );

  // The bodies are ready-made text rather than objects, which is what makes it possible to include
  // broken JSON.
  it.each([
    ["a JSON array", "[1, 2]"],
    ["a text", '"name"'],
    ["broken JSON", "{name: "],
    ["a name of 5000 characters", JSON.stringify({ name: HUGE, languageId: 1 })],
    ["a nested object as name", JSON.stringify({ name: { $gt: "" }, languageId: 1 })],
    ["null as name", JSON.stringify({ name: null, languageId: 1 })],
  ])("the word request with %s gets a 4xx envelope", async (_name, body) => {
    expectRefusal(await client.post("/user/suggestion", body));
  });

  it("the favourite toggle refuses bodies it does not need only by ignoring them", async () => {
    // The address names list 1 while the body names pair 5. The request succeeds as the address
    // alone describes it, and the second toggle takes the favourite away again so that the row
    // counts still match.
    const reply = await client.post(`/user/favorite/1?type=list&languageId=1`, { type: "pair", id: 5 });
    expect(reply.body.data).toEqual({ isFavorite: true });
    await client.post(`/user/favorite/1?type=list&languageId=1`);
  });

  // Has to stay after the probes, since it proves that none of them added or removed rows. It
  // compares counts per table, not contents.
  it("leaves the database as it was", () => {
    const after = tableCounts(server);
    delete after.app_settings;
    delete before.app_settings;
    expect(after).toEqual(before);
  });

  it("answers the text null of a shared link with 400, never 500", async () => {
    expectRefusal(await client.get(`/list/null?${ES_FROM_EN}`), 400);
    expectRefusal(await client.get(`/pair/null?${ES_FROM_EN_REGIONS}`), 400);
  });
});
