/** The envelope of every server reply. */
export class ApiResponseModel<T = unknown> {
  constructor(
    readonly ok: boolean | undefined,
    readonly data: T | undefined,
    readonly translations: T | undefined,
  ) {}

  /**
   * Decodes the envelope. `isT` checks the payload's kind (a list, a map, a number...); a present value of another
   * kind, or an "OK" that is not a boolean, fails with a type error like a wrongly typed reply does.
   */
  static fromJson<T = unknown>(json: unknown, isT?: (value: unknown) => value is T): ApiResponseModel<T> {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("The reply is not a JSON object");
    }
    const map = json as Record<string, unknown>;
    const ok = map.OK;
    if (ok !== undefined && ok !== null && typeof ok !== "boolean")
      throw new TypeError('"OK" is not a boolean');
    const pick = (key: string): T | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (isT && !isT(value)) throw new TypeError(`"${key}" has the wrong type`);
      return value as T;
    };
    return new ApiResponseModel<T>(ok ?? undefined, pick("data"), pick("translations"));
  }
}

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
export const isNumber = (value: unknown): value is number => typeof value === "number";
export const isBool = (value: unknown): value is boolean => typeof value === "boolean";
