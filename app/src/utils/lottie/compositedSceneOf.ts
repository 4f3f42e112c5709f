import { compositedScene, type CompositedScene } from "./compositedScene";
import { fetchLottieData } from "./fetchLottieData";
import { applyLottieOverrides, type LottieOverrides } from "./lottieOverrides";

const plain: LottieOverrides = {};
const scenes = new Map<string, WeakMap<LottieOverrides, Promise<CompositedScene | null>>>();

/**
 * The compositor's scene of `asset` with `overrides` applied (`null` when the document needs the player), built
 * once per (asset, overrides object). Keep `overrides` stable (a module constant).
 */
export function compositedSceneOf(
  asset: string,
  overrides?: LottieOverrides,
): Promise<CompositedScene | null> {
  const key = overrides ?? plain;
  let byOverrides = scenes.get(asset);
  if (!byOverrides) {
    byOverrides = new WeakMap();
    scenes.set(asset, byOverrides);
  }
  let scene = byOverrides.get(key);
  if (!scene) {
    // Built from a copy of its own: the player writes into the documents that it draws.
    scene = fetchLottieData(asset).then((data) => compositedScene(applyLottieOverrides(data, key)));
    byOverrides.set(key, scene);
    scene.catch(() => byOverrides.delete(key));
  }
  return scene;
}
