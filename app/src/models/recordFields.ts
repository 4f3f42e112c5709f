import { z } from "zod/mini";

/** The JSON kinds as the failures of a record name them. */
const kinds: Record<string, string> = {
  boolean: "a bool",
  string: "a text",
  int: "an integer",
  number: "a number",
  object: "an object",
  record: "an object",
  array: "a list",
};

/**
 * The field types of the server's records, for their zod schemas. A key that is missing or null reads as none;
 * a present value of another JSON type fails the whole record. Unknown keys are dropped.
 */
export const recordFields = {
  int: z.nullish(z.int()),
  number: z.nullish(z.number()),
  text: z.nullish(z.string()),
  bool: z.nullish(z.boolean()),
  list: z.nullish(z.array(z.unknown())),
  /** Any JSON object, checked further by its own reader. */
  object: z.nullish(z.record(z.string(), z.unknown())),
  /** Read by its own reader (the knowledge array). */
  any: z.optional(z.unknown()),

  /** A JSON list under a key: missing, null or empty gives an empty list; otherwise each element by the reader. */
  items<T>(list: readonly unknown[] | null | undefined, read: (json: unknown) => T): T[] {
    return list && list.length > 0 ? list.map(read) : [];
  },

  /**
   * Reads a record with its schema. A record that does not fit fails with a type error that names the record and
   * the first key at fault, as any wrongly typed reply does.
   */
  read<S extends z.ZodMiniType>(schema: S, json: unknown, record: string): z.infer<S> {
    const result = schema.safeParse(json);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    const expected = issue && "expected" in issue ? String(issue.expected) : "";
    const kind = kinds[expected] ?? "of another kind";
    if (!issue?.path.length) throw new TypeError(`${record}: expected ${kind}`);
    throw new TypeError(`${record}: "${issue.path.join(".")}" must be ${kind}`);
  },
};
