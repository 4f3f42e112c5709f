/*
 * Draws a bundled picture, either as an img or, when tinted, as a coloured box masked by the
 * picture's shape. Unless both sides are given, the file's pixel size is measured by loading it
 * once in a probe image, and the missing sides are derived from it. Measured sizes are shared by
 * all instances through a module-level map.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { assetUrl } from "../utils/assetUrl";
import { cssColor, type ColorValue } from "./cssColor";

export interface AssetImageProps {
  asset: string;
  /**
   * Pixel density of the file: the picture is drawn at its pixel size divided by the scale, so a larger scale draws
   * a smaller picture. Ignored on a side given by `width` or `height`.
   */
  scale?: number;
  width?: number | string;
  height?: number | string;
  /** Paints the picture's shape in one colour. */
  tint?: ColorValue;
  fit?: CSSProperties["objectFit"];
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * Keyed by resolved URL and never emptied, so a picture measured before has its size on the first
 * render.
 */
const naturalSizes = new Map<string, { width: number; height: number }>();

function useNaturalSize(src: string, needed: boolean) {
  const [size, setSize] = useState(() => naturalSizes.get(src) ?? null);
  useEffect(() => {
    if (!needed) return;
    const known = naturalSizes.get(src);
    if (known) {
      setSize(known);
      return;
    }
    // Cleared on unmount or when src changes, so a late load still fills the map but no longer
    // sets this component's state.
    let active = true;
    const probe = new Image();
    probe.onload = () => {
      const measured = { width: probe.naturalWidth, height: probe.naturalHeight };
      naturalSizes.set(src, measured);
      if (active) setSize(measured);
    };
    probe.src = src;
    return () => {
      active = false;
    };
  }, [src, needed]);
  return size;
}

/** A picture shipped with the app. */
export function AssetImage({
  asset,
  scale = 1,
  width,
  height,
  tint,
  fit = "contain",
  className,
  style,
  alt = "",
}: AssetImageProps) {
  const src = assetUrl(asset);
  const sized = width !== undefined && height !== undefined;
  const natural = useNaturalSize(src, !sized);
  // The caller's style is spread last and so overrides the computed sides.
  const box: CSSProperties = {
    width: width ?? (natural ? natural.width / scale : undefined),
    height: height ?? (natural ? natural.height / scale : undefined),
    flex: "none",
    ...style,
  };
  // With one side given, the other follows from the ratio: a 200 by 50 file at width 100 becomes
  // 25 high.
  if (width !== undefined && height === undefined && natural)
    box.aspectRatio = `${natural.width} / ${natural.height}`;
  if (height !== undefined && width === undefined && natural)
    box.aspectRatio = `${natural.width} / ${natural.height}`;
  // The height computed from the scale has to go, or it would win over the aspect ratio.
  if (width !== undefined && height === undefined) delete box.height;
  if (height !== undefined && width === undefined) delete box.width;
  if (tint !== undefined) {
    // A mask has no object-fit, so fit is translated to a mask size; values other than cover and
    // fill become contain.
    const mask = `url("${src}") center / ${fit === "cover" ? "cover" : fit === "fill" ? "100% 100%" : "contain"} no-repeat`;
    return (
      <span
        role={alt ? "img" : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        style={{
          display: "inline-block",
          ...box,
          background: cssColor(tint),
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  // Kept hidden until its size is known, which avoids a flash at the unscaled size.
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      className={className}
      style={{
        display: "block",
        objectFit: fit,
        ...box,
        visibility: sized || natural ? undefined : "hidden",
      }}
    />
  );
}
