import { fetchImage, type FetchedImage } from "./fetchImage";
import type { ImageCacheIndex } from "./ImageCacheIndex";
import { imageCacheSettings } from "./protocol";

export interface StoredImage {
  blob: Blob;
  source: "cache" | "network";
}

export interface ImageStoreOptions {
  index: ImageCacheIndex;
  cache: Cache;
  now?: () => number;
  stalePeriod?: number;
  maxEntries?: number;
  download?: typeof fetchImage;
}

/**
 * Pictures kept on disk: files in Cache Storage, indexed in SQLite. A stored picture is served at once, and
 * fetched again in the background once stale, so that it still shows when the network is gone.
 */
export class ImageStore {
  private readonly index: ImageCacheIndex;
  private readonly cache: Cache;
  private readonly now: () => number;
  private readonly stalePeriod: number;
  private readonly maxEntries: number;
  private readonly download: typeof fetchImage;
  private readonly inFlight = new Map<string, Promise<StoredImage>>();

  constructor(options: ImageStoreOptions) {
    this.index = options.index;
    this.cache = options.cache;
    this.now = options.now ?? Date.now;
    this.stalePeriod = options.stalePeriod ?? imageCacheSettings.stalePeriod;
    this.maxEntries = options.maxEntries ?? imageCacheSettings.maxEntries;
    this.download = options.download ?? fetchImage;
  }

  get(address: string): Promise<StoredImage> {
    let pending = this.inFlight.get(address);
    if (!pending) {
      pending = this.load(address).finally(() => this.inFlight.delete(address));
      this.inFlight.set(address, pending);
    }
    return pending;
  }

  private async load(address: string): Promise<StoredImage> {
    const entry = this.index.get(address);
    if (entry) {
      const response = await this.cache.match(address);
      if (response) {
        const blob = await response.blob();
        const now = this.now();
        this.index.touch(address, now);
        if (entry.validTill < now) void this.fetchAndStore(address).catch(() => {});
        return { blob, source: "cache" };
      }
      // The file went away (the browser may clear Cache Storage on its own): the index forgets it too.
      this.index.remove(address);
    } else {
      // A file kept while the index was still opening, and not yet indexed: the index adopts it.
      const response = await this.cache.match(address);
      if (response) {
        const blob = await response.blob();
        const now = this.now();
        this.index.put({
          key: address,
          validTill: now + this.stalePeriod,
          touched: now,
          length: blob.size,
          eTag: null,
        });
        return { blob, source: "cache" };
      }
    }
    const blob = await this.fetchAndStore(address);
    return { blob, source: "network" };
  }

  private async fetchAndStore(address: string): Promise<Blob> {
    const fetched = await this.download(address);
    await this.keep(address, fetched);
    return fetched.blob;
  }

  /** Stores a picture that was downloaded without the store (while it was still opening). */
  async keep(address: string, { blob, eTag }: FetchedImage): Promise<void> {
    const now = this.now();
    await this.cache.put(address, new Response(blob, { headers: { "content-type": blob.type } }));
    this.index.put({
      key: address,
      validTill: now + this.stalePeriod,
      touched: now,
      length: blob.size,
      eTag,
    });
    for (const key of this.index.evict(now, this.stalePeriod, this.maxEntries)) await this.cache.delete(key);
  }
}
