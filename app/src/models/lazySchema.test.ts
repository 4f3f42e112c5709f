/*
 * Checks that a schema is built at most once, whether its first use or the background pass comes
 * first. The set of unbuilt schemas is shared by the whole module, so a schema left unbuilt by one
 * test would be picked up by the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildSchemasSoon, lazySchema } from "./lazySchema";

describe("lazySchema", () => {
  afterEach(() => vi.useRealTimers());

  it("builds a schema once, on first use", () => {
    const build = vi.fn(() => ({ schema: true }));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    const first = schema();
    expect(schema()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("builds the schemas not yet used in later tasks, and a use afterwards builds nothing again", () => {
    vi.useFakeTimers();
    const builds = Array.from({ length: 3 }, (_, i) => vi.fn(() => ({ schema: i })));
    const schemas = builds.map((build) => lazySchema(build));
    // Using the middle schema first takes it out of the waiting set, so the pass has to skip it.
    const used = schemas[1]!();
    buildSchemasSoon();
    // Nothing is built in the task that asked.
    expect(builds[0]).not.toHaveBeenCalled();
    // Also runs the timers that a step sets for the rest when its time slice ends early.
    vi.runAllTimers();
    for (const build of builds) expect(build).toHaveBeenCalledTimes(1);
    expect(schemas[1]!()).toBe(used);
    expect(schemas[2]!()).toEqual({ schema: 2 });
    expect(builds[2]).toHaveBeenCalledTimes(1);
  });
});
