import { fetchLottieData } from "./fetchLottieData";
import { applyLottieOverrides, type LottieOverrides } from "./lottieOverrides";

const plain: LottieOverrides = {};
const shared = new Map<string, WeakMap<LottieOverrides, Promise<unknown>>>();

/** Whether a layer anywhere in the document draws text (the player keeps per-view state inside those). */
function drawsText(document: unknown): boolean {
  const layersOf = (node: unknown): unknown[] =>
    typeof node === "object" && node !== null && Array.isArray((node as { layers?: unknown }).layers)
      ? (node as { layers: unknown[] }).layers
      : [];
  const root = document as { assets?: unknown };
  const lists = [layersOf(document), ...(Array.isArray(root.assets) ? root.assets.map(layersOf) : [])];
  return lists.some((layers) => layers.some((layer) => (layer as { ty?: unknown } | null)?.ty === 5));
}

/**
 * The document of `asset` with `overrides` applied, edited once per (asset, overrides object) and shared by the
 * views that show it, so that building a view again does not copy the whole document again. Keep `overrides`
 * stable (a module constant). A document that draws text is copied for every view: the player writes into it.
 */
export async function overriddenDocument(asset: string, overrides?: LottieOverrides): Promise<unknown> {
  const key = overrides ?? plain;
  let byOverrides = shared.get(asset);
  if (!byOverrides) {
    byOverrides = new WeakMap();
    shared.set(asset, byOverrides);
  }
  let edited = byOverrides.get(key);
  if (!edited) {
    edited = fetchLottieData(asset).then((data) => applyLottieOverrides(data, key));
    byOverrides.set(key, edited);
    edited.catch(() => byOverrides.delete(key));
  }
  const document = await edited;
  return drawsText(document) ? structuredClone(document) : document;
}
