import { useEffect, useState, type CSSProperties } from "react";
import { platform } from "../platform";
import { ImageLoadError } from "../utils/imageCache/fetchImage";
import {
  forgetPicture,
  imageCacheModule,
  isLoadableAddress,
  loadPicture,
  rememberedPicture,
  type MemoryPicture,
} from "../utils/imageCache/pictureMemory";
import { AssetImage } from "./AssetImage";
import styles from "./GetCachedNetworkImage.module.css";

export { isLoadableAddress };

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
  /** What the picture shows (its word, area or unit), for screen readers; none marks it as decoration. */
  alt?: string | null;
  className?: string;
  style?: CSSProperties;
}

const noWordsFound = "assets/images/search/no_words_found.png";
const white = "assets/images/white.png";
const reasonPrefix = "NetworkImage failed to load: ";

function reportFailure(address: string, error: unknown): void {
  if (error instanceof ImageLoadError && error.isNetworkFault) return;
  void platform.crash
    .recordError("SHOW IMAGE ERROR", new Error("SHOW IMAGE ERROR").stack, {
      reason: `${reasonPrefix}${address}`,
    })
    .catch(() => {});
}

type Outcome =
  { state: "loading" } | { state: "loaded"; picture: MemoryPicture; instant: boolean } | { state: "failed" };

function NetworkPicture({
  address,
  width,
  height,
  fallbackAsset,
  cover,
  showPlaceholder,
  alt,
  className,
  style,
}: GetCachedNetworkImageProps & { address: string }) {
  // A retry is a new load of the same address, so it goes through the cache again.
  const [attempt, setAttempt] = useState<1 | 2>(1);
  // A picture this run has already drawn is shown in the view's first frame, without a fade.
  const [outcome, setOutcome] = useState<Outcome>(() => {
    const known = rememberedPicture(address);
    return known ? { state: "loaded", picture: known, instant: true } : { state: "loading" };
  });
  const [shown, setShown] = useState(outcome.state === "loaded");

  const fail = (error: unknown) => {
    forgetPicture(address);
    setShown(false);
    if (attempt === 1) {
      setOutcome({ state: "loading" });
      setAttempt(2);
      return;
    }
    reportFailure(address, error);
    setOutcome({ state: "failed" });
  };

  const ready = outcome.state === "loaded";
  useEffect(() => {
    if (ready) return;
    let active = true;
    loadPicture(address, { fresh: attempt === 2 }).then(
      (picture) => {
        if (!active) return;
        // Only a picture that had to come over the network fades in; one from the disk cache is simply there.
        const instant = picture.source === "cache";
        if (instant) setShown(true);
        setOutcome({ state: "loaded", picture, instant });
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
    };
  }, [address, attempt, ready]);

  const box: CSSProperties = { width: width ?? "100%", height: height ?? "100%", ...style };
  if (outcome.state === "failed") {
    return (
      <span className={`${styles.box} ${className ?? ""}`} style={box} data-image-state="fallback">
        <AssetImage
          asset={fallbackAsset ?? noWordsFound}
          width={width ?? "100%"}
          height={height ?? "100%"}
          fit="scale-down"
          alt={alt ?? ""}
        />
      </span>
    );
  }
  const loaded = outcome.state === "loaded" ? outcome : null;
  const pictureClass = `${styles.picture} ${shown ? styles.shown : ""} ${loaded?.instant ? styles.instant : ""}`;
  return (
    <span
      className={`${styles.box} ${className ?? ""}`}
      style={box}
      data-image-state={loaded ? "loaded" : "loading"}
      data-image-source={loaded ? (loaded.instant ? "cache" : loaded.picture.source) : undefined}
    >
      {showPlaceholder && !loaded?.instant && (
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
            {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
            className={pictureClass}
            style={{
              backgroundImage: `url("${loaded.picture.src}")`,
              backgroundSize: "cover",
              backgroundPosition: "center",
            }}
            ref={(node) => {
              if (node && !shown) requestAnimationFrame(() => setShown(true));
            }}
          />
        ) : (
          <img
            src={loaded.picture.src}
            alt={alt ?? ""}
            draggable={false}
            className={pictureClass}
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
  const { url, width, height, fallbackAsset, alt, className, style } = props;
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
          alt={alt ?? ""}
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
  const { warmImage } = await imageCacheModule().catch(() => ({ warmImage: null }));
  await warmImage?.(url);
};
