import { useEffect, useState, type CSSProperties } from "react";
import { platform } from "../platform";
import type { LoadedImage } from "../utils/imageCache/imageCache";
import { ImageLoadError } from "../utils/imageCache/fetchImage";
import { AssetImage } from "./AssetImage";
import styles from "./GetCachedNetworkImage.module.css";

export interface GetCachedNetworkImageProps {
  /** The picture's address; only a non-empty absolute http(s) address with a path is loaded. */
  url: unknown;
  width?: number;
  height?: number;
  /** Shown when there is nothing to load or loading failed, and while loading with `showPlaceholder`. */
  fallbackAsset?: string | null;
  /** Draw the picture as a background covering the box. */
  cover?: boolean;
  showPlaceholder?: boolean;
  className?: string;
  style?: CSSProperties;
}

const noWordsFound = "assets/images/search/no_words_found.png";
const white = "assets/images/white.png";
const reasonPrefix = "NetworkImage failed to load: ";

// The cache and its worker stay off the first screen: they are fetched with the first picture. A module that
// cannot be fetched is the network's fault, like a picture that cannot be.
const cacheModule = () =>
  import("../utils/imageCache/imageCache").catch((error: unknown) => {
    throw new ImageLoadError("network", `The image cache could not be loaded: ${String(error)}`);
  });

/** Whether an address is worth loading at all: relative addresses and bare file names are not. */
export function isLoadableAddress(url: unknown): url is string {
  return typeof url === "string" && url !== "" && /^https?:\/\/[^/?#\s]+\/\S*$/i.test(url);
}

function reportFailure(address: string, error: unknown): void {
  if (error instanceof ImageLoadError && error.isNetworkFault) return;
  void platform.crash
    .recordError("SHOW IMAGE ERROR", new Error("SHOW IMAGE ERROR").stack, {
      reason: `${reasonPrefix}${address}`,
    })
    .catch(() => {});
}

type Outcome =
  | { state: "loading" }
  | { state: "loaded"; src: string; source: LoadedImage["source"] }
  | { state: "failed" };

function NetworkPicture({
  address,
  width,
  height,
  fallbackAsset,
  cover,
  showPlaceholder,
  className,
  style,
}: GetCachedNetworkImageProps & { address: string }) {
  // A retry is a new load of the same address, so it goes through the cache again.
  const [attempt, setAttempt] = useState<1 | 2>(1);
  const [outcome, setOutcome] = useState<Outcome>({ state: "loading" });
  const [shown, setShown] = useState(false);

  const fail = (error: unknown) => {
    setShown(false);
    if (attempt === 1) {
      setOutcome({ state: "loading" });
      setAttempt(2);
      return;
    }
    reportFailure(address, error);
    setOutcome({ state: "failed" });
  };

  useEffect(() => {
    let active = true;
    let objectUrl: string | null = null;
    cacheModule()
      .then(({ loadImage }) => loadImage(address))
      .then(
        (image) => {
          if (!active) return;
          objectUrl = URL.createObjectURL(image.blob);
          setOutcome({ state: "loaded", src: objectUrl, source: image.source });
        },
        (error: unknown) => {
          if (!active) return;
          if (attempt === 1) {
            setAttempt(2);
            return;
          }
          reportFailure(address, error);
          setOutcome({ state: "failed" });
        },
      );
    return () => {
      active = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, attempt]);

  const box: CSSProperties = { width: width ?? "100%", height: height ?? "100%", ...style };
  if (outcome.state === "failed") {
    return (
      <span className={`${styles.box} ${className ?? ""}`} style={box} data-image-state="fallback">
        <AssetImage
          asset={fallbackAsset ?? noWordsFound}
          width={width ?? "100%"}
          height={height ?? "100%"}
          fit="scale-down"
        />
      </span>
    );
  }
  const loaded = outcome.state === "loaded" ? outcome : null;
  return (
    <span
      className={`${styles.box} ${className ?? ""}`}
      style={box}
      data-image-state={loaded ? "loaded" : "loading"}
      data-image-source={loaded?.source}
    >
      {showPlaceholder && (
        <AssetImage
          asset={fallbackAsset ?? white}
          width={width ?? "100%"}
          height={height ?? "100%"}
          fit="scale-down"
          className={`${styles.placeholder} ${shown ? styles.gone : ""}`}
        />
      )}
      {loaded &&
        (cover ? (
          <span
            role="img"
            className={`${styles.picture} ${shown ? styles.shown : ""}`}
            style={{
              backgroundImage: `url("${loaded.src}")`,
              backgroundSize: "cover",
              backgroundPosition: "center",
            }}
            ref={(node) => {
              if (node && !shown) requestAnimationFrame(() => setShown(true));
            }}
          />
        ) : (
          <img
            src={loaded.src}
            alt=""
            draggable={false}
            className={`${styles.picture} ${shown ? styles.shown : ""}`}
            onLoad={() => setShown(true)}
            // The bytes arrived but the page cannot draw them: the same as a reply that is not a picture.
            onError={() => fail(new ImageLoadError("decode", `Undecodable picture: ${address}`))}
          />
        ))}
    </span>
  );
}

/**
 * A picture from the content server through the disk cache: retried once when it fails, then reported (unless the
 * network was at fault) and replaced by a local picture.
 */
export function GetCachedNetworkImage(props: GetCachedNetworkImageProps) {
  const { url, width, height, fallbackAsset, className, style } = props;
  if (!isLoadableAddress(url)) {
    return (
      <span
        className={`${styles.box} ${className ?? ""}`}
        style={{ width: width ?? "100%", height: height ?? "100%", ...style }}
        data-image-state="fallback"
      >
        <AssetImage
          asset={fallbackAsset ?? noWordsFound}
          width={width ?? "100%"}
          height={height ?? "100%"}
          fit="scale-down"
        />
      </span>
    );
  }
  // A new address is a new picture with its own two attempts.
  return <NetworkPicture key={url} {...props} address={url} />;
}

/** Loads a picture into the disk cache ahead of use; nothing waits for it and a failure is not reported. */
GetCachedNetworkImage.precache = async (url: unknown): Promise<void> => {
  if (!isLoadableAddress(url)) return;
  const { warmImage } = await cacheModule().catch(() => ({ warmImage: null }));
  await warmImage?.(url);
};
