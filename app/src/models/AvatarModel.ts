function required<T>(
  map: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  kind: string,
): T {
  const value = map[key];
  if (!check(value))
    throw new TypeError(`AvatarModel: "${key}" must be ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

/** An avatar the server offers, and the stars that unlock it (0: open from the start). */
export class AvatarModel {
  constructor(
    readonly imageUrl: string,
    readonly stars: number,
    /** Its name, read out in place of the picture. */
    readonly name: string = "",
  ) {}

  /** Every key is required, also those the app does not keep. */
  static fromJson(json: unknown): AvatarModel {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("AvatarModel: expected an object");
    }
    const map = json as Record<string, unknown>;
    required(map, "id", isInt, "an integer");
    const name = required(map, "name", isText, "a text");
    const imageUrl = required(map, "imageUrl", isText, "a text");
    const stars = required(map, "stars", isInt, "an integer");
    required(map, "sort", isInt, "an integer");
    return new AvatarModel(imageUrl, stars, name);
  }
}
