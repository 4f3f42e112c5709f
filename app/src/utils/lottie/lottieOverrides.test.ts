/*
 * Checks the key path matcher on its own, then applies overrides to one small document that holds
 * shapes, a precomposition, text and a font. Each edit is read back by its path of keys and
 * indices. The tests share that document without resetting it, so they hold only while
 * applyLottieOverrides edits a copy.
 */
import { describe, expect, it } from "vitest";
import { applyLottieOverrides, matchesKeyPath } from "./lottieOverrides";

describe("matchesKeyPath", () => {
  // "**" also matches an empty run, so the first row selects "borders" itself. "*" takes exactly
  // one name, and a pattern must use up the whole path: a bare "borders" does not reach its
  // children.
  it.each([
    [["borders", "**"], ["borders"], true],
    [["borders", "**"], ["borders", "top left", "Fill"], true],
    [["borders", "**"], ["BG", "field", "Fill"], false],
    [["**"], ["anything", "at", "all"], true],
    [["*", "Fill"], ["layer", "Fill"], true],
    [["*", "Fill"], ["layer", "group", "Fill"], false],
    [["borders"], ["borders", "top left"], false],
  ])("%j selects %j: %s", (pattern, names, expected) => {
    expect(matchesKeyPath(pattern, names)).toBe(expected);
  });
});

/** Reads a value at a path of keys and indices in a parsed document. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], value);
}

const document = {
  fonts: { list: [{ fName: "Montserrat-Bold", fFamily: "Montserrat", fStyle: "Regular" }] },
  assets: [
    {
      id: "comp",
      layers: [{ ty: 4, nm: "inner", shapes: [{ ty: "fl", nm: "Fill", c: { a: 0, k: [0, 0, 0, 1] } }] }],
    },
  ],
  layers: [
    {
      ty: 4,
      nm: "borders",
      shapes: [
        {
          ty: "gr",
          nm: "blob",
          it: [
            { ty: "fl", nm: "Fill", c: { a: 0, k: [0, 0, 0, 1] } },
            {
              ty: "st",
              nm: "Stroke",
              c: {
                a: 1,
                k: [
                  { t: 0, s: [0, 0, 0, 1] },
                  { t: 10, s: [1, 1, 1, 1] },
                ],
              },
            },
          ],
        },
      ],
    },
    { ty: 4, nm: "BG", shapes: [{ ty: "fl", nm: "Fill", c: { a: 0, k: [0, 0, 0, 1] } }] },
    { ty: 0, nm: "holder", refId: "comp" },
    { ty: 5, nm: "amount", t: { d: { k: [{ s: { t: "+0", s: 100 }, t: 0 }] } } },
  ],
};

describe("applyLottieOverrides", () => {
  it("colours the fills and strokes under a key path, keyframes included, and leaves others alone", () => {
    const edited = applyLottieOverrides(document, {
      colors: [{ keyPath: ["borders", "**"], fill: 0xff008bff, stroke: 0x80ff0000 }],
    });
    const group = at(edited, "layers", 0, "shapes", 0, "it");
    // ARGB goes in and RGBA fractions come out, rounded to four places: green 0x8b is 139, and 139
    // / 255 gives 0.5451.
    expect(at(group, 0, "c", "k")).toEqual([0, 0.5451, 1, 1]);
    // Both keyframes get the same colour, so the stroke no longer changes over time. Alpha 0x80 is
    // 128 / 255, or 0.502, and moves to the end.
    expect((at(group, 1, "c", "k") as { s: number[] }[]).map((k) => k.s)).toEqual([
      [1, 0, 0, 0.502],
      [1, 0, 0, 0.502],
    ]);
    expect(at(edited, "layers", 1, "shapes", 0, "c", "k")).toEqual([0, 0, 0, 1]);
    // The shared document is not changed.
    expect(at(document, "layers", 0, "shapes", 0, "it", 0, "c", "k")).toEqual([0, 0, 0, 1]);
  });

  it("reaches into precompositions through the layer that shows them", () => {
    // The path starts at the layer "holder", whose refId leads to the asset "comp"; "**" then
    // covers the "Fill" inside "inner".
    const edited = applyLottieOverrides(document, {
      colors: [{ keyPath: ["holder", "inner", "**"], fill: 0xffffffff }],
    });
    expect(at(edited, "assets", 0, "layers", 0, "shapes", 0, "c", "k")).toEqual([1, 1, 1, 1]);
  });

  it("replaces the text of every text layer and sets the fonts' weight", () => {
    const edited = applyLottieOverrides(document, {
      text: (name, current) => `${name}:${current}`,
      fontWeight: 700,
    });
    expect(at(edited, "layers", 3, "t", "d", "k", 0, "s", "t")).toBe("amount:+0");
    expect(edited.fonts.list[0]).toMatchObject({ fStyle: "Bold", fWeight: "700" });
  });
});
