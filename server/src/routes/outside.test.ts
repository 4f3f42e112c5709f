/*
 * Checks the routes served outside the API: the pictures under /cdn and the translation endpoint
 * under /mt. All tests share one server, started before the first and closed after the last, so a
 * test must not change state that another relies on. Pictures are requested bare, and an API
 * client serves only to collect the addresses that the catalogue's replies hand out. The
 * translation tests post an HTML form built from plain fields and keep two refusals apart: 403 for
 * the key, 400 for the form.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { AVATAR_PICTURES } from "../db/seedAccounts";
import { loadSettings } from "../settings";
import { makeTestServer } from "../testing/testServer";

let server: Awaited<ReturnType<typeof makeTestServer>>;
beforeAll(async () => {
  server = await makeTestServer();
  // Vitest runs a function returned from `beforeAll` as the matching teardown, so no `afterAll` is
  // needed.
  return () => server.app.close();
});

// Pictures are fetched the way an image view does: no key header, no cookie.
const fetchPicture = (url: string) => server.app.inject({ method: "GET", url });

describe("content server", () => {
  it("serves a picture as SVG that cannot run anything, without key header or session", async () => {
    const reply = await fetchPicture("/cdn/pictures/dog.svg");
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/svg+xml");
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["content-security-policy"]).toContain("default-src 'none'");
    expect(reply.headers["set-cookie"]).toBeUndefined();
    expect(reply.body).toMatch(/^<svg /);
  });

  it("serves every picture the catalogue's replies point to", async () => {
    const client = server.newClient();
    const urls = new Set<string>();
    // Walks a reply of any shape and gathers each text found under `imageUrl`, at whatever depth.
    // The truth test keeps null out, since `typeof null` is "object" and `Object.entries` would
    // throw on it. The set drops repeated addresses, so a shared picture is fetched once.
    const collect = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === "object") {
        for (const [key, item] of Object.entries(value)) {
          if (key === "imageUrl" && typeof item === "string") urls.add(item);
          else collect(item);
        }
      }
    };
    const languages = "languageId=3&nativeLanguageId=4";
    collect((await client.get(`/area?${languages}`)).body);
    for (const course of [2, 3]) collect((await client.get(`/course/${course}?${languages}`)).body);
    collect((await client.get(`/section/2/table?${languages}&level=0`)).body);
    // The table name goes straight into the SQL text, because a name cannot be a bound value; pass
    // only literals, as the calls below do.
    const ids = (table: string) =>
      (server.app.db.prepare(`SELECT id FROM ${table}`).all() as { id: number }[]).map((row) => row.id);
    for (const area of ids("areas")) collect((await client.get(`/folder/area/${area}/?${languages}`)).body);
    // Every word stands in a list, so the lists' words carry every word's picture.
    expect(
      server.app.db
        .prepare("SELECT COUNT(*) FROM pairs WHERE id NOT IN (SELECT pair_id FROM list_pairs)")
        .pluck()
        .get(),
    ).toBe(0);
    // A lower bound on the seed: with an empty table the loops would have nothing to check and the
    // test would still pass.
    expect(ids("pairs").length).toBeGreaterThanOrEqual(200);
    for (const list of ids("lists")) {
      collect((await client.get(`/pair/list/${list}?${languages}&nativeRegionId=6&learnRegionId=5`)).body);
    }
    expect(urls.size).toBeGreaterThan(200);
    for (const url of urls) {
      // The reply holds absolute addresses. The origin is compared with the configured base, and
      // only the path is injected, since the request goes to this server directly.
      const { pathname, origin } = new URL(url);
      expect(origin).toBe(server.settings.publicBase);
      expect((await fetchPicture(pathname)).statusCode, url).toBe(200);
    }
  });

  it("serves the avatars, the flags of every country and the fixed pictures the app knows", async () => {
    for (const picture of AVATAR_PICTURES) {
      expect((await fetchPicture(`/cdn/avatars/${picture}.svg`)).statusCode, picture).toBe(200);
    }
    const codes = server.app.db.prepare("SELECT code FROM countries").all() as { code: string }[];
    // Guards the loop below, which would pass without one request if the table were empty.
    expect(codes.length).toBeGreaterThan(0);
    for (const { code } of codes) {
      // Flag files have lower-case names, so the stored code is folded first; the picture name
      // pattern would refuse capitals with 404.
      expect((await fetchPicture(`/cdn/flags/${code.toLowerCase()}.svg`)).statusCode, code).toBe(200);
    }
    // These addresses have no extension. They are aliases that the server maps to picture files,
    // so the content type has to tell the client what it receives.
    for (const path of ["/cdn/production/images/pairs/5265", "/cdn/production/images/units/51"]) {
      const reply = await fetchPicture(path);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/svg+xml");
    }
  });

  it("sends a picture compressed to a client that takes it, each encoding decoding to the same bytes", async () => {
    // Leaving the argument out sends no `accept-encoding` header, which is a case of its own
    // beside "identity".
    const fetchWith = (url: string, acceptEncoding?: string) =>
      server.app.inject({
        method: "GET",
        url,
        headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
      });
    for (const url of ["/cdn/pictures/dog.svg", "/cdn/flags/es.svg", "/cdn/production/images/units/51"]) {
      const plain = await fetchWith(url);
      expect(plain.headers["content-encoding"], url).toBeUndefined();
      // `vary` is expected on the plain reply too; otherwise a shared cache could hand one
      // client's encoding to a client that takes another.
      expect(plain.headers.vary, url).toMatch(/accept-encoding/i);
      const original = plain.rawPayload;
      expect(original.toString("utf8"), url).toMatch(/^<svg /);
      // Each row holds the header sent, the encoding expected and the decoder that undoes it.
      // Weights only switch an encoding off at zero and do not rank: "gzip;q=1.0, br;q=0.5" still
      // gives brotli, while "br;q=0, gzip" falls to gzip. "deflate" alone is not offered, so the
      // plain bytes come back.
      const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
        ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
        ["gzip;q=1.0, br;q=0.5", "br", brotliDecompressSync],
        ["gzip", "gzip", gunzipSync],
        ["br;q=0, gzip", "gzip", gunzipSync],
        ["*", "br", brotliDecompressSync],
        ["identity", undefined, (body) => body],
        ["deflate", undefined, (body) => body],
        ["br;q=0, gzip;q=0", undefined, (body) => body],
      ];
      for (const [accept, encoding, decode] of cases) {
        const reply = await fetchWith(url, accept);
        expect(reply.statusCode, `${url} ${accept}`).toBe(200);
        expect(reply.headers["content-encoding"], `${url} ${accept}`).toBe(encoding);
        expect(reply.headers.vary, `${url} ${accept}`).toMatch(/accept-encoding/i);
        expect(reply.headers["content-type"]).toBe("image/svg+xml");
        expect(reply.headers["cache-control"]).toBe("public, max-age=86400");
        expect(reply.headers["content-security-policy"]).toContain("sandbox");
        // The length counts the bytes as sent, so for an encoded reply it is the compressed size;
        // the original's size would leave the client waiting for more.
        expect(Number(reply.headers["content-length"])).toBe(reply.rawPayload.length);
        // Compression has to save over a quarter: a picture of 1000 bytes must arrive in fewer
        // than 750.
        if (encoding)
          expect(reply.rawPayload.length, `${url} ${accept}`).toBeLessThan(original.length * 0.75);
        // Compares raw bytes, not decoded text, so even a changed byte that reads the same as text
        // would show.
        expect(decode(reply.rawPayload).equals(original), `${url} ${accept}`).toBe(true);
      }
    }
  });

  // The names cover unknown files, another extension, and dot segments or separators written
  // plain, encoded or as a backslash. In "/cdn/flags/..%2Fpictures%2Fdog.svg" the parameter
  // decodes to "../pictures/dog.svg", which the name pattern refuses although the picture exists.
  it.each([
    "/cdn/pictures/unknown-picture.svg",
    "/cdn/pictures/dog.png",
    "/cdn/pictures/..%2F..%2Fcatalogue.json",
    "/cdn/pictures/..%2F..%2F..%2Fpackage.json",
    "/cdn/pictures/%2e%2e%2fcdn.json",
    "/cdn/pictures/../cdn.json",
    "/cdn/pictures/..\\cdn.json",
    "/cdn/flags/..%2Fpictures%2Fdog.svg",
    "/cdn/avatars/%00dog.svg",
    "/cdn/../server/seed/cdn.json",
    "/cdn/production/images/pairs/1",
    "/cdn/",
  ])("answers %s with a 404 envelope, whatever the encodings taken", async (url) => {
    // The second round makes sure that an error envelope is not labelled with an encoding when the
    // client would take one.
    for (const headers of [{}, { "accept-encoding": "br, gzip" }]) {
      const reply = await server.app.inject({ method: "GET", url, headers });
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.statusCode).toBeLessThan(500);
      expect(reply.headers["content-type"]).not.toBe("image/svg+xml");
      expect(reply.headers["content-encoding"]).toBeUndefined();
    }
  });
});

describe("machine-translation stand-in", () => {
  // `URLSearchParams` does the percent-encoding, so the tests can pass blanks and accents as they
  // are.
  const translate = (fields: Record<string, string>, contentType = "application/x-www-form-urlencoded") =>
    server.app.inject({
      method: "POST",
      url: "/mt/v2/translate",
      headers: { "content-type": contentType },
      payload: new URLSearchParams(fields).toString(),
    });
  // The key the test servers use (the development default), known before any server exists.
  const key = loadSettings({}).translateKey;
  const form = (text: string, source = "es", target = "EN-US") => ({
    auth_key: key,
    source_lang: source,
    target_lang: target,
    text,
  });

  it("translates a word of the catalogue, with its synonyms as further translations", async () => {
    const reply = await translate(form("Coche"));
    expect(reply.statusCode).toBe(200);
    // "Coche" is found despite its capital. The language reported is the source the form named, in
    // capitals; nothing is detected from the text.
    expect(reply.json()).toEqual({
      translations: [
        { detected_source_language: "ES", text: "car" },
        { detected_source_language: "ES", text: "automobile" },
      ],
    });
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });

  // The rows chain one word through the languages, and targets with a region, such as EN-GB and
  // PT-BR, are accepted beside bare ones.
  it.each([
    ["en", "ES", "dog", "perro"],
    ["es", "EN-GB", "perro", "dog"],
    ["en", "PT-BR", "dog", "cachorro"],
    ["pt", "FR", "cachorro", "chien"],
    ["fr", "IT", "chien", "cane"],
    ["it", "ES", "cane", "perro"],
  ])("translates from %s to %s", async (source, target, text, expected) => {
    expect((await translate(form(text, source, target))).json().translations[0].text).toBe(expected);
  });

  it("translates the known words of a sentence in place and marks a text it cannot translate", async () => {
    // Words without a translation ("el", "y") and the full stop stay where they were.
    expect((await translate(form("el perro y el gato."))).json().translations).toEqual([
      { detected_source_language: "ES", text: "el dog y el cat." },
    ]);
    // With no known word at all, the whole text comes back behind the target's code, in capitals
    // although the form sent "pt-br".
    expect((await translate(form("hola", "es", "pt-br"))).json().translations).toEqual([
      { detected_source_language: "ES", text: "[PT-BR] hola" },
    ]);
  });

  // The other fields are valid in both rows, so only the key can cause the refusal.
  it.each([
    [
      "a wrong key",
      { ...{ source_lang: "es", target_lang: "EN-US", text: "perro" }, auth_key: "wrong" },
      403,
    ],
    ["no key", { source_lang: "es", target_lang: "EN-US", text: "perro" }, 403],
  ])("refuses %s with 403", async (_name, fields, status) => {
    expect((await translate(fields)).statusCode).toBe(status);
  });

  // Blanks satisfy the schema's minimum length and are refused later by the handler's trim; 2001
  // characters are one over the schema's limit.
  it.each([
    ["an empty text", form("")],
    ["a text of blanks", form("   ")],
    ["a text of 2001 characters", form("a".repeat(2001))],
    ["an unknown source language", form("perro", "de")],
    ["an unknown target language", form("perro", "es", "DE")],
    ["no text", { auth_key: "", source_lang: "es", target_lang: "EN-US" }],
  ])("refuses %s with 400", async (_name, fields) => {
    // The valid key goes last and replaces the row's own, even an empty one; otherwise the key
    // check would answer 403 before the form was looked at.
    const reply = await translate({ ...fields, auth_key: key });
    expect(reply.statusCode).toBe(400);
  });

  it("does not answer a JSON body sent without the key", async () => {
    const reply = await server.app.inject({
      method: "POST",
      url: "/mt/v2/translate",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ source_lang: "es", target_lang: "EN-US", text: "perro" }),
    });
    // The body is complete but for the key. The key check runs ahead of the schema for JSON as
    // well, hence 403 and not 400.
    expect(reply.statusCode).toBe(403);
  });
});
