// @vitest-environment node
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeEach, describe, expect, it } from "vitest";
import { ImageLoadError, type FetchedImage } from "./fetchImage";
import { ImageCacheIndex } from "./ImageCacheIndex";
import { ImageStore } from "./ImageStore";

/** Cache Storage as the browser offers it, kept in memory. */
class MemoryCache {
  readonly files = new Map<string, Blob>();
  /**
   * A response body can be read only once, so each match wraps the stored blob in a new
   * `Response`; a miss gives undefined, which the store takes as a file that is gone.
   */
  async match(key: string) {
    const blob = this.files.get(key);
    return blob ? new Response(blob) : undefined;
  }
  async put(key: string, response: Response) {
    this.files.set(key, await response.blob());
  }
  async delete(key: string) {
    return this.files.delete(key);
  }
}

const sqlite3 = await sqlite3InitModule();
const day = 24 * 60 * 60 * 1000;

let now: number;
let cache: MemoryCache;
let index: ImageCacheIndex;
let downloads: string[];
let offline: boolean;

/**
 * The index and cache are taken when the store is built, but the clock, the download list and the
 * offline flag are read at each call, so a test can change them under a running store.
 */
function store(options: { maxEntries?: number } = {}) {
  return new ImageStore({
    index,
    cache: cache as unknown as Cache,
    now: () => now,
    stalePeriod: 30 * day,
    maxEntries: options.maxEntries ?? 200,
    download: async (address: string): Promise<FetchedImage> => {
      // Recorded before the offline check, so failed attempts count as downloads too.
      downloads.push(address);
      if (offline) throw new ImageLoadError("network", "offline");
      // The text carries the address and the time, which tells a first copy from a refreshed one.
      return { blob: new Blob([`picture ${address} at ${now}`], { type: "image/png" }), eTag: null };
    },
  });
}

beforeEach(() => {
  now = 1_000_000;
  cache = new MemoryCache();
  // Each test gets its own empty in-memory database, so no entries carry over.
  index = new ImageCacheIndex(new sqlite3.oo1.DB(":memory:"));
  downloads = [];
  offline = false;
});

describe("ImageStore", () => {
  it("downloads a picture once, then serves it from disk, also with the network gone", async () => {
    const images = store();
    expect((await images.get("https://cdn/a.png")).source).toBe("network");
    offline = true;
    const again = await images.get("https://cdn/a.png");
    expect(again.source).toBe("cache");
    expect(await again.blob.text()).toBe("picture https://cdn/a.png at 1000000");
    expect(downloads).toEqual(["https://cdn/a.png"]);
  });

  it("serves a stale picture at once and fetches it again behind it", async () => {
    const images = store();
    await images.get("https://cdn/a.png");
    now += 31 * day;
    expect((await images.get("https://cdn/a.png")).source).toBe("cache");
    await Promise.resolve();
    // The refresh is not awaited by `get`, so a timer turn lets the download, the file write and
    // the index update finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(downloads).toHaveLength(2);
    expect(index.get("https://cdn/a.png")?.validTill).toBe(now + 30 * day);
  });

  it("forgets an entry whose file the browser has cleared", async () => {
    const images = store();
    await images.get("https://cdn/a.png");
    // Only the files go; the index still lists the address, so the store must drop that entry and
    // download again.
    cache.files.clear();
    expect((await images.get("https://cdn/a.png")).source).toBe("network");
  });

  it("adopts a file kept while its index was still opening, and serves it with the network gone", async () => {
    await cache.put("https://cdn/a.png", new Response(new Blob(["early"], { type: "image/png" })));
    offline = true;
    const kept = await store().get("https://cdn/a.png");
    expect([kept.source, await kept.blob.text()]).toEqual(["cache", "early"]);
    expect(index.get("https://cdn/a.png")?.validTill).toBe(now + 30 * day);
    // With no index entry the store still looks in the cache first, so the file is found without a
    // download attempt.
    expect(downloads).toEqual([]);
  });

  it("keeps no more than its bound, dropping the least recently used", async () => {
    const images = store({ maxEntries: 2 });
    for (const name of ["a", "b"]) {
      await images.get(`https://cdn/${name}.png`);
      // The clock moves on so that no two entries share a `touched` time, which sets the eviction
      // order.
      now += 1000;
    }
    await images.get("https://cdn/a.png");
    now += 1000;
    await images.get("https://cdn/c.png");
    // a is stored at 1000000, b at 1001000, a is used again at 1002000 and c arrives at 1003000.
    // Newest first that is c, a, b, so with a bound of two b goes, from the files as well as the
    // index.
    expect([...cache.files.keys()].sort()).toEqual(["https://cdn/a.png", "https://cdn/c.png"]);
    expect(index.count()).toBe(2);
  });

  it("passes a failure on without storing anything, so the next try goes to the network again", async () => {
    offline = true;
    const images = store();
    await expect(images.get("https://cdn/a.png")).rejects.toMatchObject({
      kind: "network",
      isNetworkFault: true,
    });
    expect(index.count()).toBe(0);
    offline = false;
    // The failed load left the in-flight map when it settled, so this call starts a new one
    // instead of getting the old rejection.
    expect((await images.get("https://cdn/a.png")).source).toBe("network");
  });

  it("shares one download between views asking for the same picture at once", async () => {
    const images = store();
    // The second call comes before the first has settled and gets the same promise from the
    // in-flight map.
    await Promise.all([images.get("https://cdn/a.png"), images.get("https://cdn/a.png")]);
    expect(downloads).toHaveLength(1);
  });
});

describe("ImageCacheIndex", () => {
  it("drops entries not used within the stale period", () => {
    index.put({ key: "old", validTill: 0, touched: now - 40 * day, length: 1, eTag: null });
    index.put({ key: "new", validTill: 0, touched: now, length: 1, eTag: "x" });
    // The cut-off is `now` minus 30 days: an entry last used 40 days ago falls before it. Eviction
    // looks at `touched` alone, so a `validTill` of 0 does not cost the new entry its place.
    expect(index.evict(now, 30 * day, 200)).toEqual(["old"]);
    expect(index.get("new")).toEqual({ key: "new", validTill: 0, touched: now, length: 1, eTag: "x" });
  });
});
