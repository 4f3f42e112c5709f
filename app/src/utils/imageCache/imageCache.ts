import { fetchImage, ImageLoadError } from "./fetchImage";
import type { ImageCacheReady, ImageCacheReply, ImageCacheRequest } from "./protocol";

export interface LoadedImage {
  blob: Blob;
  source: "cache" | "network";
}

type Pending = {
  request: ImageCacheRequest;
  resolve: (image: LoadedImage) => void;
  reject: (error: ImageLoadError) => void;
};

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
let mode: "disk" | "http" | "page" | null = null;
const modeListeners = new Set<(mode: "disk" | "http" | "page") => void>();

function setMode(next: "disk" | "http" | "page"): void {
  mode = next;
  for (const listener of [...modeListeners]) listener(next);
}

/** Serves a request on the page itself, through the browser's HTTP cache, when no worker can. */
function serveOnPage({ request, resolve, reject }: Pending): void {
  fetchImage(request.address).then(
    ({ blob }) => resolve({ blob, source: "network" }),
    (error: unknown) =>
      reject(error instanceof ImageLoadError ? error : new ImageLoadError("decode", String(error))),
  );
}

function giveUpWorker(): void {
  worker?.terminate();
  worker = null;
  setMode("page");
  const waiting = [...pending.values()];
  pending.clear();
  for (const request of waiting) serveOnPage(request);
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL("./imageCache.worker.ts", import.meta.url), {
      type: "module",
      name: "image-cache",
    });
  } catch {
    worker = null;
    setMode("page");
    return null;
  }
  worker.onmessage = (event: MessageEvent<ImageCacheReply | ImageCacheReady>) => {
    const message = event.data;
    if ("type" in message) {
      setMode(message.mode);
      return;
    }
    const waiting = pending.get(message.id);
    if (!waiting) return;
    pending.delete(message.id);
    if (message.ok) waiting.resolve({ blob: message.blob ?? new Blob(), source: message.source });
    else waiting.reject(new ImageLoadError(message.kind, message.message));
  };
  worker.onerror = (event) => {
    // The worker's own script could not run (it failed to download, or the browser refused it).
    event.preventDefault();
    giveUpWorker();
  };
  return worker;
}

function send(type: ImageCacheRequest["type"], address: string): Promise<LoadedImage> {
  return new Promise<LoadedImage>((resolve, reject) => {
    const request: ImageCacheRequest = { id: nextId++, type, address };
    const entry = { request, resolve, reject };
    const target = getWorker();
    if (!target) {
      serveOnPage(entry);
      return;
    }
    pending.set(request.id, entry);
    target.postMessage(request);
  });
}

/** The picture at `address`, from the disk cache or the network; rejects with an `ImageLoadError`. */
export function loadImage(address: string): Promise<LoadedImage> {
  return send("get", address);
}

/** Loads the picture into the disk cache ahead of use; never rejects, as nothing waits for it. */
export async function warmImage(address: string): Promise<void> {
  try {
    await send("warm", address);
  } catch {
    // A picture that cannot be had now is tried again, and reported, when it is shown.
  }
}

/** Where pictures are kept in this run, once the worker has said so. */
export function imageCacheMode(): Promise<"disk" | "http" | "page"> {
  getWorker();
  if (mode) return Promise.resolve(mode);
  return new Promise((resolve) => {
    const listener = (next: "disk" | "http" | "page") => {
      modeListeners.delete(listener);
      resolve(next);
    };
    modeListeners.add(listener);
  });
}
