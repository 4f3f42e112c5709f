/*
 * Checks the page stack of a bottom sheet without rendering it: which pops close the sheet, and
 * how size and colouring follow the current page. Each test gets a fresh sheet with one page,
 * whose close callback only counts its calls.
 */
import { describe, expect, it } from "vitest";
import { BottomSheetNavigatorState } from "./BottomSheetNavigatorState";
import { BottomSheetSize } from "./BottomSheetSize";
import { pageRoute } from "./Route";

const page = (name: string) => pageRoute(() => null, { name });

function sheet() {
  let closed = 0;
  const state = new BottomSheetNavigatorState(page("/first"), new BottomSheetSize(400), true, () => {
    closed += 1;
  });
  // The count is handed out as a function, since a plain number would stay at the 0 it had on
  // return.
  return { state, closed: () => closed };
}

describe("BottomSheetNavigatorState", () => {
  it("closes a one-page sheet on pop", () => {
    const { state, closed } = sheet();
    state.pop();
    expect(closed()).toBe(1);
    expect(state.navigator.currentRouteName).toBe("/first");
  });

  it("takes a pushed page's size and colouring, and returns to the first page's on pop", async () => {
    const { state, closed } = sheet();
    const pushed = state.push(page("/second"), new BottomSheetSize(600), false);
    // Read before any await: `push` changes the stacks at once, and only its answer waits for the
    // pop.
    expect([state.size.height, state.colorized, state.depth, state.navigator.currentRouteName]).toEqual([
      600,
      false,
      2,
      "/second",
    ]);
    state.pop({ result: "done" });
    expect(await pushed).toBe("done");
    expect([state.size.height, state.colorized, state.depth, state.navigator.currentRouteName]).toEqual([
      400,
      true,
      1,
      "/first",
    ]);
    // With two pages the pop took one entry off each stack, from depth 2 to 1, and left the host's
    // sheet alone.
    expect(closed()).toBe(0);
  });

  it("closes the whole sheet from any page when forced, answering the pages it held", async () => {
    const { state, closed } = sheet();
    const pushed = state.push(page("/second"), new BottomSheetSize(600), false);
    state.pop({ forceClose: true });
    expect(closed()).toBe(1);
    // Settling pops the pages without a result, so the waiting caller gets undefined instead of
    // hanging.
    expect(await pushed).toBeUndefined();
  });
});
