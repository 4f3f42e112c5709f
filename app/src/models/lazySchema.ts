import { z } from "zod/mini";

// A record is read once or a few times per reply: compiling a parser of its own for each schema on its first read
// (what zod does when it may) cost more than it saved, and the first replies wait on it.
z.config({ jitless: true });

const unbuilt = new Set<() => unknown>();

/**
 * A schema built on its first use, or earlier by `buildSchemasSoon`. The records' schemas are many and each costs its
 * construction: built when their modules load, they all held up the first screen, though the splash reads none of
 * them.
 */
export function lazySchema<S>(build: () => S): () => S {
  let schema: S | undefined;
  const get = () => {
    if (schema === undefined) {
      schema = build();
      unbuilt.delete(get);
    }
    return schema;
  };
  unbuilt.add(get);
  return get;
}

/** The longest one task of `buildSchemasSoon` runs before the page has its turn. */
const SLICE_MS = 10;

/**
 * Builds the schemas not yet built in short tasks from now on: started once the splash stands, they are built while
 * its requests are out, so that the replies are read without building them (which would put it back on the way to
 * the home screen).
 */
export function buildSchemasSoon(): void {
  const step = () => {
    const start = performance.now();
    for (const get of unbuilt) {
      get();
      if (performance.now() - start >= SLICE_MS) break;
    }
    if (unbuilt.size > 0) setTimeout(step, 0);
  };
  setTimeout(step, 0);
}
