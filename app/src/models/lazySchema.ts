/**
 * A schema built on its first use. The records' schemas are many and each costs its construction: built when their
 * modules load, they all held up the first screen, though the splash reads none of them and most screens read few.
 */
export function lazySchema<S>(build: () => S): () => S {
  let schema: S | undefined;
  return () => (schema ??= build());
}
