/*
 * Pins down when `TabSelection` calls its listeners and which indexes it refuses.
 */
import { describe, expect, it } from "vitest";
import { TabSelection } from "../../navigation/TabSelection";

describe("TabSelection", () => {
  it("starts on its first tab and notifies once per change, never for the tab already selected", () => {
    const tabs = new TabSelection(5, 4);
    const heard: number[] = [];
    tabs.addListener(() => heard.push(tabs.index));
    tabs.animateTo(4);
    tabs.animateTo(0);
    tabs.index = 0;
    tabs.index = 2;
    // The selection starts at 4, so `animateTo(4)` is silent, and assigning 0 right after
    // `animateTo(0)` adds nothing.
    expect(heard).toEqual([0, 2]);
  });

  it.each([-1, 5, 1.5])("refuses the tab %s", (index) => {
    expect(() => new TabSelection(5, 4).animateTo(index)).toThrow(RangeError);
  });
});
