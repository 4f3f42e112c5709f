import { ImageLoadError } from "./fetchImage";
import type { LoadedImage } from "./imageCache";

/** A picture ready to draw: an address the page can show at once, and where its bytes came from. */
export interface MemoryPicture {
  src: string;
  source: LoadedImage["source"];
}

// Pictures decoded in this run, most recently used last. A picture shown again (a tab opened twice, the area's
// picture in its header after its grid cell) is drawn in the same frame as its view, without a new load.
const limit = 300;
const remembered = new Map<string, MemoryPicture>();
const loading = new Map<string, Promise<MemoryPicture>>();

/** Whether an address is worth loading at all: relative addresses and bare file names are not. */
export function isLoadableAddress(url: unknown): url is string {
  return typeof url === "string" && url !== "" && /^https?:\/\/[^/?#\s]+\/\S*$/i.test(url);
}

// The cache and its worker stay off the first screen: they are fetched with the first picture. A module that
// cannot be fetched is the network's fault, like a picture that cannot be.
export const imageCacheModule = () =>
  import("./imageCache").catch((error: unknown) => {
    throw new ImageLoadError("network", `The image cache could not be loaded: ${String(error)}`);
  });

function remember(address: string, picture: MemoryPicture): void {
  const previous = remembered.get(address);
  if (previous && previous.src !== picture.src) URL.revokeObjectURL(previous.src);
  remembered.delete(address);
  remembered.set(address, picture);
  while (remembered.size > limit) {
    const [oldest, dropped] = remembered.entries().next().value as [string, MemoryPicture];
    remembered.delete(oldest);
    URL.revokeObjectURL(dropped.src);
  }
}

/** The picture of an address when this run has already decoded it. */
export function rememberedPicture(address: string): MemoryPicture | undefined {
  const picture = remembered.get(address);
  if (picture) {
    remembered.delete(address);
    remembered.set(address, picture);
  }
  return picture;
}

/** Drops a picture the page could not draw, so that the next attempt loads it again. */
export function forgetPicture(address: string): void {
  const picture = remembered.get(address);
  if (!picture) return;
  remembered.delete(address);
  URL.revokeObjectURL(picture.src);
}

async function decoded(src: string): Promise<void> {
  if (typeof Image === "undefined") return;
  const image = new Image();
  image.src = src;
  // A picture the page cannot draw is found out by the view that shows it.
  await image.decode().catch(() => {});
}

/**
 * The picture at `address` through the disk cache, decoded and kept for this run. Loads of the same address share
 * one request; `fresh` skips what is remembered (a retry after a failure). Rejects with an `ImageLoadError`.
 */
export function loadPicture(
  address: string,
  { fresh = false }: { fresh?: boolean } = {},
): Promise<MemoryPicture> {
  if (!fresh) {
    const known = rememberedPicture(address);
    if (known) return Promise.resolve(known);
    const pending = loading.get(address);
    if (pending) return pending;
  } else {
    forgetPicture(address);
  }
  const load = imageCacheModule()
    .then(({ loadImage }) => loadImage(address))
    .then(async (image) => {
      const picture = { src: URL.createObjectURL(image.blob), source: image.source };
      await decoded(picture.src);
      remember(address, picture);
      return picture;
    });
  loading.set(address, load);
  const settle = () => {
    if (loading.get(address) === load) loading.delete(address);
  };
  load.then(settle, settle);
  return load;
}

/**
 * Starts loading pictures that are about to be shown (the course path's and the areas' as soon as their records
 * arrive), so that their views find them ready. Nothing waits for it; a failure is left to the view.
 */
export function preloadPictures(urls: Iterable<unknown>): void {
  // Without a page (the holders' unit tests) there is nothing to draw them on.
  if (typeof Image === "undefined") return;
  for (const url of urls) {
    if (isLoadableAddress(url)) loadPicture(url).catch(() => {});
  }
}

/**
 * Opens the disk cache ahead of the first picture (its worker compiles SQLite and opens its files), so that the
 * pictures asked for during the start-up do not wait for it.
 */
export function openImageCache(): void {
  if (typeof Worker === "undefined") return;
  imageCacheModule()
    .then(({ imageCacheMode }) => imageCacheMode())
    .catch(() => {});
}
