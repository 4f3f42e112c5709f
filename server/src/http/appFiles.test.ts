/*
 * Writes a small imitation of a built app to a temporary folder, starts a test server on it and
 * looks at the replies to injected requests. The requests vary the address and the accepted
 * encodings, and the checks cover the body, the encoding and the cache header. The last table
 * calls `cachePolicy` directly, for paths that need no file on disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeTestServer } from "../testing/testServer";
import { AN_HOUR, cachePolicy, FOREVER, REVALIDATE } from "./appFiles";

/**
 * The name this script is served under ends in eight characters, `AbC_12-z`, as the hashed pattern
 * requires; `_` and `-` count among them.
 */
const script = `export const greeting = ${JSON.stringify("hola ".repeat(400))};\n`;
const page = `<!doctype html><html><head><script type="module" src="/assets/index-AbC_12-z.js"></script></head>${" ".repeat(2000)}</html>`;

/** A build as the app's bundler leaves it: hashed files with their compressed copies, plain public files without. */
function fakeBuild() {
  const dist = mkdtempSync(join(tmpdir(), "quorvane-dist-"));
  mkdirSync(join(dist, "assets/sounds"), { recursive: true });
  // Writes the plain file with its `.br` and `.gz` copies beside it, where the static plugin looks
  // for them. The folder must already exist.
  const withCopies = (path: string, text: string) => {
    writeFileSync(join(dist, path), text);
    writeFileSync(join(dist, `${path}.br`), brotliCompressSync(text));
    writeFileSync(join(dist, `${path}.gz`), gzipSync(text));
  };
  withCopies("index.html", page);
  withCopies("assets/index-AbC_12-z.js", script);
  withCopies("manifest.webmanifest", JSON.stringify({ name: "Quorvane", pad: " ".repeat(500) }));
  // Written without copies, so that one file can only be sent plain.
  writeFileSync(join(dist, "assets/sounds/tap.mp3"), Buffer.alloc(64, 7));
  return dist;
}

let server: Awaited<ReturnType<typeof makeTestServer>>;
beforeAll(async () => {
  // The build has to be on disk first: `registerAppFiles` serves nothing when it finds no
  // `index.html`.
  server = await makeTestServer({ appDist: fakeBuild() });
});
afterAll(() => server.app.close());

/**
 * Leaves the header out altogether when no encoding is given, which is a different request from
 * one that says "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: "GET",
    url,
    headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
  });

describe("the built app's files", () => {
  it.each([
    ["br, gzip", "br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip, deflate", "gzip", (body: Buffer) => gunzipSync(body)],
    ["identity", undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])("serves a script to a client taking %s as %s", async (accepts, encoding, decode) => {
    const reply = await get("/assets/index-AbC_12-z.js", accepts);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers["content-type"]).toMatch(/^(text|application)\/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Decodes the raw bytes, since reading a compressed body as text would damage it.
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  it("keeps hashed files for a year, the page checked at every start, and other files for an hour", async () => {
    const hashed = await get("/assets/index-AbC_12-z.js", "br");
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    for (const [url, policy] of [
      ["/", "no-cache"],
      ["/manifest.webmanifest", "no-cache"],
      ["/assets/sounds/tap.mp3", "public, max-age=3600, stale-while-revalidate=86400"],
    ]) {
      // Accepting compression matters here: the page and the manifest are then read from their
      // `.br` copies, and the policy must still be that of the file without the suffix.
      const reply = await get(url!, "br, gzip");
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers["cache-control"], url).toBe(policy);
    }
  });

  it("answers a page address of the app with the compressed page, checked at every start", async () => {
    // The second and third addresses match no file of the build, so the page itself must come back
    // under them, with status 200 and not a redirect.
    for (const url of ["/", "/list/abc", "/invite?token=x"]) {
      const reply = await get(url, "br");
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers["content-type"], url).toMatch(/^text\/html/);
      expect(reply.headers["content-encoding"], url).toBe("br");
      expect(reply.headers["cache-control"], url).toBe("no-cache");
      expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(page);
    }
  });

  it("sends a file that has no compressed copy as it is", async () => {
    const reply = await get("/assets/sounds/tap.mp3", "br, gzip");
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.rawPayload.length).toBe(64);
  });

  it.each([
    ["assets/index-AbC_12-z.js", FOREVER],
    ["assets/index-AbC_12-z.js.br", FOREVER],
    ["assets/Montserrat-latin-400-normal-BYr2Fu2G.woff2", FOREVER],
    ["index.html.gz", REVALIDATE],
    ["manifest.webmanifest.br", REVALIDATE],
    ["assets/sounds/tap.mp3", AN_HOUR],
    // A public file whose name merely looks hashed, in a folder of its own, may change without a new name.
    ["assets/images/flags/main/es-ESPAÑA1.png", AN_HOUR],
    ["assets/animations/loading-abcdefgh.json", AN_HOUR],
    ["assets/CREDITS.md", AN_HOUR],
  ])("caches %s as %s", (path, policy) => {
    // The compression suffix is dropped before matching: `index.html.gz` is judged as
    // `index.html`. The hashed pattern allows no further slash after `assets/`, so
    // `loading-abcdefgh.json` in its subfolder gets an hour despite its eight-character ending.
    expect(cachePolicy(path)).toBe(policy);
  });
});
