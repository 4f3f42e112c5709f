import { z } from "zod/mini";

/**
 * The field types of the catalogue's records, for their zod schemas. A key that is missing or null reads as none;
 * a present value of another JSON type fails the whole record. Unknown keys are dropped.
 */
export const recordFields = {
  int: z.nullish(z.int()),
  text: z.nullish(z.string()),
  bool: z.nullish(z.boolean()),
  list: z.nullish(z.array(z.unknown())),
  /** Read by its own reader (the knowledge array). */
  any: z.optional(z.unknown()),

  /** A JSON list under a key: missing, null or empty gives an empty list; otherwise each element by the reader. */
  items<T>(list: readonly unknown[] | null | undefined, read: (json: unknown) => T): T[] {
    return list && list.length > 0 ? list.map(read) : [];
  },
};
