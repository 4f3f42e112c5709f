import { z } from "zod";

/**
 * The field types of the catalogue's records, for their zod schemas. A key that is missing or null reads as none;
 * a present value of another JSON type fails the whole record. Unknown keys are dropped.
 */
export const recordFields = {
  int: z.int().nullish(),
  text: z.string().nullish(),
  bool: z.boolean().nullish(),
  list: z.array(z.unknown()).nullish(),
  /** Read by its own reader (the knowledge array). */
  any: z.unknown().optional(),

  /** A JSON list under a key: missing, null or empty gives an empty list; otherwise each element by the reader. */
  items<T>(list: readonly unknown[] | null | undefined, read: (json: unknown) => T): T[] {
    return list && list.length > 0 ? list.map(read) : [];
  },
};
