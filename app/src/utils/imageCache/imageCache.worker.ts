/// <reference lib="webworker" />
import { fetchImage, ImageLoadError } from "./fetchImage";
import { ImageCacheIndex } from "./ImageCacheIndex";
import { ImageStore } from "./ImageStore";
import {
  imageCacheSettings,
  type ImageCacheReady,
  type ImageCacheReply,
  type ImageCacheRequest,
} from "./protocol";

declare const self: DedicatedWorkerGlobalScope;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function openStore(): Promise<ImageStore> {
  if (typeof navigator.storage?.getDirectory !== "function") throw new Error("No origin-private file system");
  if (typeof caches === "undefined") throw new Error("No Cache Storage");
  // Loaded after the worker listens, so that the first pictures are not held up by SQLite's own code.
  const { default: sqlite3InitModule } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown = null;
  // A page that was just reloaded may still hold the files for a moment; the pool is asked again.
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: "quorvane-images",
        directory: ".quorvane-images",
        initialCapacity: 6,
        preserveOnInitFailure: true,
      });
      const db = new pool.OpfsSAHPoolDb("/image-index.sqlite3");
      const cache = await caches.open(imageCacheSettings.cacheName);
      return new ImageStore({ index: new ImageCacheIndex(db), cache });
    } catch (error) {
      lastError = error;
      await sleep(150 * (attempt + 1));
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

// Without the disk cache the worker still fetches, through the browser's HTTP cache alone.
const store: Promise<ImageStore | null> = openStore().then(
  (opened) => {
    self.postMessage({ type: "ready", mode: "disk" } satisfies ImageCacheReady);
    return opened;
  },
  (error: unknown) => {
    self.postMessage({ type: "ready", mode: "http", reason: String(error) } satisfies ImageCacheReady);
    return null;
  },
);

function reply(message: ImageCacheReply): void {
  self.postMessage(message);
}

let storeOpen = false;
void store.then(() => {
  storeOpen = true;
});

/**
 * A picture asked for while the store is still opening (SQLite takes a while to compile): a file already on disk is
 * served from Cache Storage at once, anything else is downloaded at once; the store catches up when it is open
 * (its index touched, a stale file refreshed, a download kept).
 */
async function beforeStoreOpens(address: string): Promise<{ blob: Blob; source: "cache" | "network" }> {
  const files =
    typeof caches === "undefined" ? null : await caches.open(imageCacheSettings.cacheName).catch(() => null);
  const stored = await files?.match(address).catch(() => undefined);
  if (stored) {
    void store.then((opened) => opened?.get(address)).catch(() => {});
    return { blob: await stored.blob(), source: "cache" };
  }
  const fetched = await fetchImage(address);
  // The file is kept now, so that it outlives a page closed before the index opens; the index adopts it then.
  await files
    ?.put(address, new Response(fetched.blob, { headers: { "content-type": fetched.blob.type } }))
    .catch(() => {});
  void store.then((opened) => opened?.keep(address, fetched)).catch(() => {});
  return { blob: fetched.blob, source: "network" };
}

self.onmessage = async (event: MessageEvent<ImageCacheRequest>) => {
  const request = event.data;
  try {
    const opened = storeOpen ? await store : null;
    const image = opened
      ? await opened.get(request.address)
      : storeOpen
        ? { blob: (await fetchImage(request.address)).blob, source: "network" as const }
        : await beforeStoreOpens(request.address);
    reply({
      id: request.id,
      ok: true,
      blob: request.type === "get" ? image.blob : undefined,
      source: image.source,
    });
  } catch (error) {
    if (error instanceof ImageLoadError)
      reply({ id: request.id, ok: false, kind: error.kind, message: error.message });
    else reply({ id: request.id, ok: false, kind: "decode", message: String(error) });
  }
};
