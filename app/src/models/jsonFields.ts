/** Readers of optional record keys: absent or null gives none, a present value of another type is an error. */
export const jsonFields = {
  object(json: unknown, record: string): Record<string, unknown> {
    // `typeof` gives "object" for null and for arrays too, so both need a check of their own.
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`${record}: expected an object`);
    }
    // The cast checks no keys and copies nothing: the caller holds the same object that was passed
    // in.
    return json as Record<string, unknown>;
  },

  optionalInt(map: Record<string, unknown>, key: string, record: string): number | null {
    const value = map[key];
    // Compared with undefined and null rather than by truthiness, so that a 0 is returned as 0 and
    // not as none.
    if (value === undefined || value === null) return null;
    // `Number.isInteger` refuses 1.5, NaN and the infinities; the text "3" already fails on its
    // type, and the message then ends in `got "3"`.
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`${record}: "${key}" must be an integer, got ${JSON.stringify(value)}`);
    }
    return value;
  },

  optionalText(map: Record<string, unknown>, key: string, record: string): string | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") throw new TypeError(`${record}: "${key}" must be a text`);
    return value;
  },

  optionalNumber(map: Record<string, unknown>, key: string, record: string): number | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    // Fractions pass here, but not an infinity, which `JSON.parse` yields for a literal too large
    // for a number, such as 1e999.
    if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new TypeError(`${record}: "${key}" must be a number`);
    }
    return value;
  },

  optionalObject(map: Record<string, unknown>, key: string, record: string): Record<string, unknown> | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    // Null has already returned above, so arrays are the only other values that `typeof` would let
    // through as objects.
    if (typeof value !== "object" || Array.isArray(value)) {
      throw new TypeError(`${record}: "${key}" must be an object`);
    }
    return value as Record<string, unknown>;
  },

  // Takes the value itself instead of a map and a key, and has no optional case: undefined and
  // null throw like any other non-list.
  list(value: unknown, record: string): unknown[] {
    if (!Array.isArray(value)) throw new TypeError(`${record}: expected a list`);
    return value;
  },
};
