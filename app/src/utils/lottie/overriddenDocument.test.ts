/*
 * Runs overriddenDocument against a stubbed fetch to check what is shared, what is copied and what
 * is retried. The document caches live in modules and outlast a test, so each test uses an asset
 * name of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LottieOverrides } from "./lottieOverrides";
import { overriddenDocument } from "./overriddenDocument";

const shapes = {
  layers: [{ ty: 4, nm: "BG", shapes: [{ ty: "fl", nm: "Fill", c: { a: 0, k: [0, 0, 0, 1] } }] }],
};
const counter = { layers: [{ ty: 5, nm: "amount", t: { d: { k: [{ s: { t: "+0" }, t: 0 }] } } }] };

function serve(documents: Record<string, unknown>) {
  const fetch = vi.fn((url: string) => {
    // Matches by ending, so it works whatever prefix the asset's URL gets. An unlisted asset
    // answers 404, which fetchLottieData turns into an error.
    const name = Object.keys(documents).find((asset) => url.endsWith(asset));
    return Promise.resolve(
      name
        ? new Response(JSON.stringify(documents[name]), { status: 200 })
        : new Response("", { status: 404 }),
    );
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe("overriddenDocument", () => {
  const white: LottieOverrides = { colors: [{ keyPath: ["BG", "**"], fill: 0xffffffff }] };
  const red: LottieOverrides = { colors: [{ keyPath: ["BG", "**"], fill: 0xffff0000 }] };

  it("edits a document once per asset and overrides, and keeps each edit apart", async () => {
    const fetch = serve({ "shared.json": shapes });
    const first = await overriddenDocument("assets/shared.json", white);
    expect(await overriddenDocument("assets/shared.json", white)).toBe(first);
    const other = await overriddenDocument("assets/shared.json", red);
    expect(other).not.toBe(first);
    const fill = (document: unknown) => (document as typeof shapes).layers[0]!.shapes[0]!.c.k;
    expect([fill(first), fill(other)]).toEqual([
      [1, 1, 1, 1],
      [1, 0, 0, 1],
    ]);
    // Without overrides the cache key is one constant object, so both calls find the same entry.
    expect(await overriddenDocument("assets/shared.json")).toBe(
      await overriddenDocument("assets/shared.json"),
    );
    // Three edits (white, red and none) come from a single download, because the fetched document
    // is cached by asset alone.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The layer has type 5, so every call returns a fresh clone of the cached edit: equal in
  // content, different in identity.
  it("gives each view its own copy of a document that draws text", async () => {
    serve({ "counter.json": counter });
    const first = await overriddenDocument("assets/counter.json");
    const second = await overriddenDocument("assets/counter.json");
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  it("tries a failed download again", async () => {
    serve({});
    await expect(overriddenDocument("assets/late.json", white)).rejects.toThrow(/404/);
    // Replaces the first stub. The retry reaches it only because the rejected promise was dropped
    // from both the download cache and the edit cache.
    serve({ "late.json": shapes });
    await expect(overriddenDocument("assets/late.json", white)).resolves.toBeTruthy();
  });
});
