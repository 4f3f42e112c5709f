/**
 * Edits of a Lottie document made before it is loaded: colours chosen by key path and texts replaced. The player
 * then draws the edited copy, so no override depends on the player's internals.
 */

/** Names from the composition down to a shape: layer, groups, shape item. "*" matches one name, "**" any run. */
export type KeyPath = readonly string[];

export interface ColorOverride {
  keyPath: KeyPath;
  /** 0xAARRGGBB colour of the fills that the key path selects. */
  fill?: number;
  /** 0xAARRGGBB colour of the strokes that the key path selects. */
  stroke?: number;
}

export interface LottieOverrides {
  colors?: readonly ColorOverride[];
  /** New text of every text layer, given the layer's name and its current text. */
  text?: (layerName: string, current: string) => string;
  /** Weight that every font of the document is drawn in (the document names the family). */
  fontWeight?: number;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === "object" && value !== null;

/** Whether `names` (the path of one element) is selected by `pattern`. */
export function matchesKeyPath(pattern: KeyPath, names: readonly string[]): boolean {
  const match = (p: number, n: number): boolean => {
    if (p === pattern.length) return n === names.length;
    const part = pattern[p];
    if (part === "**") {
      for (let k = n; k <= names.length; k++) if (match(p + 1, k)) return true;
      return false;
    }
    if (n === names.length) return false;
    return (part === "*" || part === names[n]) && match(p + 1, n + 1);
  };
  return match(0, 0);
}

function rgba(argb: number): number[] {
  const channel = (shift: number) => Number((((argb >>> shift) & 0xff) / 255).toFixed(4));
  return [channel(16), channel(8), channel(0), channel(24)];
}

function setColor(property: unknown, argb: number): void {
  if (!isObject(property)) return;
  const color = rgba(argb);
  if (property.a === 1 && Array.isArray(property.k)) {
    for (const key of property.k) {
      if (isObject(key) && Array.isArray(key.s)) key.s = [...color];
      if (isObject(key) && Array.isArray(key.e)) key.e = [...color];
    }
  } else {
    property.a = 0;
    property.k = color;
  }
}

function editShapes(shapes: unknown, path: string[], colors: readonly ColorOverride[]): void {
  if (!Array.isArray(shapes)) return;
  for (const shape of shapes) {
    if (!isObject(shape)) continue;
    const names = [...path, typeof shape.nm === "string" ? shape.nm : ""];
    if (shape.ty === "gr") {
      editShapes(shape.it, names, colors);
      continue;
    }
    for (const override of colors) {
      if (!matchesKeyPath(override.keyPath, names)) continue;
      if (shape.ty === "fl" && override.fill !== undefined) setColor(shape.c, override.fill);
      if (shape.ty === "st" && override.stroke !== undefined) setColor(shape.c, override.stroke);
    }
  }
}

function editLayers(
  layers: unknown,
  path: string[],
  assets: Map<string, Json>,
  overrides: LottieOverrides,
): void {
  if (!Array.isArray(layers)) return;
  for (const layer of layers) {
    if (!isObject(layer)) continue;
    const name = typeof layer.nm === "string" ? layer.nm : "";
    const names = [...path, name];
    if (overrides.colors?.length) editShapes(layer.shapes, names, overrides.colors);
    if (layer.ty === 5 && overrides.text) replaceText(layer, name, overrides.text);
    // A precomposition's layers sit below the layer that shows it.
    if (layer.ty === 0 && typeof layer.refId === "string") {
      const asset = assets.get(layer.refId);
      if (asset) editLayers(asset.layers, names, assets, overrides);
    }
  }
}

function replaceText(layer: Json, name: string, text: (layerName: string, current: string) => string): void {
  const document = isObject(layer.t) && isObject(layer.t.d) ? layer.t.d : null;
  if (!document || !Array.isArray(document.k)) return;
  for (const key of document.k) {
    if (isObject(key) && isObject(key.s)) {
      key.s.t = text(name, typeof key.s.t === "string" ? key.s.t : "");
    }
  }
}

const weightNames: Record<number, string> = {
  100: "Thin",
  200: "ExtraLight",
  300: "Light",
  400: "Regular",
  500: "Medium",
  600: "SemiBold",
  700: "Bold",
  800: "ExtraBold",
  900: "Black",
};

/** A deep copy of `data` with the overrides applied; the original is left as it was (it is shared by every view). */
export function applyLottieOverrides<T>(data: T, overrides: LottieOverrides): T {
  const copy = structuredClone(data) as unknown;
  if (!isObject(copy)) return copy as T;
  // Precompositions are edited through the layers that show them, so that their key paths begin there.
  const assets = new Map<string, Json>();
  if (Array.isArray(copy.assets)) {
    for (const asset of copy.assets) {
      if (isObject(asset) && typeof asset.id === "string" && Array.isArray(asset.layers)) {
        assets.set(asset.id, asset);
      }
    }
  }
  editLayers(copy.layers, [], assets, overrides);
  if (overrides.fontWeight !== undefined && isObject(copy.fonts) && Array.isArray(copy.fonts.list)) {
    for (const font of copy.fonts.list) {
      if (isObject(font)) {
        font.fWeight = String(overrides.fontWeight);
        font.fStyle = weightNames[overrides.fontWeight] ?? "Regular";
      }
    }
  }
  return copy as T;
}
