/*
 * Checks what a record read returns and the exact message it fails with.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { recordFields as f } from "./recordFields";

describe("recordFields.read", () => {
  const schema = z.object({ id: f.int, name: f.text, inner: z.nullish(z.object({ on: f.bool })) });

  it("gives none for missing and null keys and drops unknown ones", () => {
    // A null stays null and a missing key stays absent; the models turn both into null themselves.
    expect(f.read(schema, { id: null, extra: 1 }, "Thing")).toEqual({ id: null });
  });

  // The first two rows fail at the record itself, where the issue has no path, so the message
  // names no key. In the last row the path `inner`, `on` is joined with a dot.
  it.each([
    [[], "Thing: expected an object"],
    [null, "Thing: expected an object"],
    [{ id: 1.5 }, 'Thing: "id" must be an integer'],
    [{ name: 3 }, 'Thing: "name" must be a text'],
    [{ inner: { on: "yes" } }, 'Thing: "inner.on" must be a bool'],
  ])("refuses %j with a type error naming the key", (json, message) => {
    expect(() => f.read(schema, json, "Thing")).toThrow(new TypeError(message));
  });
});
