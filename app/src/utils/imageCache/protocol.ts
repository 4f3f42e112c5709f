import type { ImageFailureKind } from "./fetchImage";

/** Messages between the page and the image cache's worker. */
export type ImageCacheRequest =
  { id: number; type: "get"; address: string } | { id: number; type: "warm"; address: string };

export type ImageCacheReply =
  | { id: number; ok: true; blob?: Blob; source: "cache" | "network" }
  | { id: number; ok: false; kind: ImageFailureKind; message: string };

/** Sent once when the worker has set up (or failed to set up) its disk cache. */
export interface ImageCacheReady {
  type: "ready";
  /** "disk": the index in the origin-private file system; "http": no OPFS here, the browser's cache alone. */
  mode: "disk" | "http";
  reason?: string;
}

export const imageCacheSettings = {
  /** Cache Storage bucket of the picture files. */
  cacheName: "quorvane-images-v1",
  /** An entry not used for this long is dropped; a stored picture older than this is fetched again. */
  stalePeriod: 30 * 24 * 60 * 60 * 1000,
  maxEntries: 200,
};
