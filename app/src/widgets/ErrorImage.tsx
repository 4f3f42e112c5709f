import { AssetImage } from "./AssetImage";

/** The picture shown when nothing was found. */
export function ErrorImage({ width, height }: { width?: number; height?: number }) {
  return <AssetImage asset="assets/images/search/no_words_found.png" width={width} height={height} />;
}
