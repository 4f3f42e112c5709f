import { z } from "zod/mini";
import { lazySchema } from "./lazySchema";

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

// Each built on first use, like the records' own schemas (see `lazySchema`).
const int = lazySchema(() => z.nullish(z.int()));
const number = lazySchema(() => z.nullish(z.number()));
const text = lazySchema(() => z.nullish(z.string()));
const bool = lazySchema(() => z.nullish(z.boolean()));
const list = lazySchema(() => z.nullish(z.array(z.unknown())));
const object = lazySchema(() => z.nullish(z.record(z.string(), z.unknown())));
const any = lazySchema(() => z.optional(z.unknown()));

/**
 * The field types of the server's records, for their zod schemas. A key that is missing or null reads as none;
 * a present value of another JSON type fails the whole record. Unknown keys are dropped.
 */
export const recordFields = {
  get int() {
    return int();
  },
  get number() {
    return number();
  },
  get text() {
    return text();
  },
  get bool() {
    return bool();
  },
  get list() {
    return list();
  },
  /** Any JSON object, checked further by its own reader. */
  get object() {
    return object();
  },
  /** Read by its own reader (the knowledge array). */
  get any() {
    return any();
  },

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
