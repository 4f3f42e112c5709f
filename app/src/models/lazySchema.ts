import { z } from "zod/mini";

// A record is read once or a few times per reply: compiling a parser of its own for each schema on its first read
// (what zod does when it may) cost more than it saved, and the first replies wait on it.
z.config({ jitless: true });

/**
 * A schema built on its first use. The records' schemas are many and each costs its construction: built when their
 * modules load, they all held up the first screen, though the splash reads none of them.
 */
export function lazySchema<S>(build: () => S): () => S {
  let schema: S | undefined;
  return () => (schema ??= build());
}
