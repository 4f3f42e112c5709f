/** Why a picture could not be had: the first three are the network's fault and are not reported. */
export type ImageFailureKind = "network" | "timeout" | "http" | "decode";

export class ImageLoadError extends Error {
  constructor(
    readonly kind: ImageFailureKind,
    message: string,
  ) {
    super(message);
    this.name = "ImageLoadError";
  }

  /** A socket, handshake or time-out failure, which says nothing about the picture itself. */
  get isNetworkFault(): boolean {
    return this.kind === "network" || this.kind === "timeout";
  }
}

export interface FetchedImage {
  blob: Blob;
  eTag: string | null;
}

const timeoutMs = 30_000;

async function checkPicture(blob: Blob, address: string): Promise<void> {
  const type = blob.type.toLowerCase();
  if (type === "image/svg+xml") {
    // Vector pictures cannot be decoded off the page; their markup is checked, the page draws them.
    const head = (await blob.slice(0, 4096).text()).trimStart();
    if (!/<svg[\s>]/i.test(head)) throw new ImageLoadError("decode", `Not an SVG picture: ${address}`);
    return;
  }
  if (typeof createImageBitmap !== "function") {
    if (!type.startsWith("image/")) throw new ImageLoadError("decode", `Not a picture (${type}): ${address}`);
    return;
  }
  try {
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
  } catch {
    throw new ImageLoadError("decode", `The reply is not a picture (${type || "no type"}): ${address}`);
  }
}

/** Downloads a picture and checks that it is one. */
export async function fetchImage(address: string): Promise<FetchedImage> {
  let response: Response;
  try {
    response = await fetch(address, {
      signal: AbortSignal.timeout(timeoutMs),
      credentials: "omit",
    });
  } catch (error) {
    if (error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError")) {
      throw new ImageLoadError("timeout", `Timed out loading ${address}`);
    }
    throw new ImageLoadError("network", `Connection failed for ${address}: ${String(error)}`);
  }
  if (!response.ok) {
    throw new ImageLoadError("http", `HTTP ${response.status} for ${address}`);
  }
  const blob = await response.blob().catch((error: unknown) => {
    throw new ImageLoadError("network", `Connection lost reading ${address}: ${String(error)}`);
  });
  await checkPicture(blob, address);
  return { blob, eTag: response.headers.get("etag") };
}
