/*
 * Pins the numbers the delegate computes: each test builds a layout with getLayout and reads cells
 * by index, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement } from "./SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement";

describe("the grid whose last cell spans the row", () => {
  it("lays out 5 cells of a 2-column grid 400 wide, the last one 400 by 150 at (0, 300)", () => {
    // Cells are 400 / 2 = 200 wide and 200 / (4 / 3) = 150 high.
    const layout = new SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement({
      crossAxisCount: 2,
      childAspectRatio: 4 / 3,
      itemCount: 5,
    }).getLayout(400);
    const cells = [0, 1, 2, 3, 4].map((i) => layout.getGeometryForChildIndex(i));
    expect(cells.slice(0, 4)).toEqual([
      { scrollOffset: 0, crossAxisOffset: 0, mainAxisExtent: 150, crossAxisExtent: 200 },
      { scrollOffset: 0, crossAxisOffset: 200, mainAxisExtent: 150, crossAxisExtent: 200 },
      { scrollOffset: 150, crossAxisOffset: 0, mainAxisExtent: 150, crossAxisExtent: 200 },
      { scrollOffset: 150, crossAxisOffset: 200, mainAxisExtent: 150, crossAxisExtent: 200 },
    ]);
    expect(cells[4]).toEqual({
      scrollOffset: 300,
      crossAxisOffset: 0,
      mainAxisExtent: 150,
      crossAxisExtent: 400,
    });
    // Five cells need floor(4 / 2) + 1 = 3 rows, so 3 × 150 = 450.
    expect(layout.computeMaxScrollOffset(5)).toBe(450);
  });

  it("takes the spacing out of the usable width and mirrors a reversed cross axis", () => {
    const layout = new SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement({
      crossAxisCount: 2,
      crossAxisSpacing: 20,
      mainAxisSpacing: 10,
      itemCount: 3,
    }).getLayout(420, true);
    // Usable width is 420 - 20 = 400, so cells are 200 wide with a stride of 220; mirrored, the
    // first one starts at 2 × 220 - 0 - 200 - 20 = 220.
    expect(layout.getGeometryForChildIndex(0)).toEqual({
      scrollOffset: 0,
      crossAxisOffset: 220,
      mainAxisExtent: 200,
      crossAxisExtent: 200,
    });
    // The second row starts at 200 + 10 = 210, and the last cell spans the usable 400, not the
    // full 420.
    expect(layout.getGeometryForChildIndex(2)).toMatchObject({ scrollOffset: 210, crossAxisExtent: 400 });
  });
});
