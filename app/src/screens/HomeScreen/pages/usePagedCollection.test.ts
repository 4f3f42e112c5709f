// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { usePagedCollection } from "./usePagedCollection";

/** A load whose pages the test answers one by one, in any order. */
function pagesOnDemand() {
  // Requests queue up in call order. A test shifts one out to answer it, so what remains here is
  // exactly what was asked for and not yet taken.
  const pending: { page: number; answer: (items: number[]) => void }[] = [];
  const load = (page: number) => new Promise<number[]>((resolve) => pending.push({ page, answer: resolve }));
  // Twenty items make a full page for the hook. full(1) holds 100 to 119 and full(2) holds 200 to
  // 219, so a doubled or foreign page shows in the items.
  const full = (page: number) => Array.from({ length: 20 }, (_, i) => page * 100 + i);
  return { pending, load, full };
}

describe("usePagedCollection", () => {
  it("asks for the next page only after a full one, and for nothing once a short page arrived", async () => {
    const { pending, load, full } = pagesOnDemand();
    const { result } = renderHook(() => usePagedCollection(load));
    await act(() => {
      void result.current.refresh();
    });
    await act(async () => pending.shift()!.answer(full(1)));
    act(() => result.current.loadMore());
    // The request for page 2 is still on its way, so this second call is ignored.
    act(() => result.current.loadMore());
    expect(pending.map((p) => p.page)).toEqual([2]);
    await act(async () => pending.shift()!.answer([201, 202]));
    act(() => result.current.loadMore());
    expect(pending).toEqual([]);
    // The full page of 20 and the short page of 2 add up to 22.
    expect(result.current.items).toHaveLength(22);
    expect(result.current.endReached).toBe(true);
  });

  it("drops a page that arrives after a refresh started again, so that no page is skipped or doubled", async () => {
    const { pending, load, full } = pagesOnDemand();
    const { result } = renderHook(() => usePagedCollection(load));
    await act(() => {
      void result.current.refresh();
    });
    await act(async () => pending.shift()!.answer(full(1)));
    act(() => result.current.loadMore());
    // Page 2 of the first run is held back here, to be answered after the refresh below.
    const stale = pending.shift()!;
    await act(() => {
      void result.current.refresh();
    });
    await act(async () => stale.answer(full(2)));
    await act(async () => pending.shift()!.answer(full(1)));
    expect(result.current.items).toEqual(full(1));
    // The refresh set the page counter back to 1 and the dropped reply did not move it, so the
    // next request is page 2, not 3.
    act(() => result.current.loadMore());
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it("stops on a failure, asks for nothing more by scrolling, and loads the same page on retry", async () => {
    const calls: number[] = [];
    let fail = true;
    const load = async (page: number) => {
      calls.push(page);
      if (fail) throw new Error("offline");
      return [page];
    };
    const { result } = renderHook(() => usePagedCollection(load));
    await act(() => result.current.refresh());
    expect(result.current.failed).toBe(true);
    expect(result.current.loading).toBe(false);
    act(() => result.current.loadMore());
    expect(calls).toEqual([1]);
    fail = false;
    // The page counter moves only after a successful load, so retry asks for page 1 again.
    await act(async () => result.current.retry());
    expect(calls).toEqual([1, 1]);
    expect(result.current.items).toEqual([1]);
  });
});
