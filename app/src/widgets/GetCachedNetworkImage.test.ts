/*
 * Runs a table of inputs through the address check: a bare host fails for want of a path, and null
 * or a number yields false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { isLoadableAddress } from "./GetCachedNetworkImage";

describe("isLoadableAddress", () => {
  it.each([
    ["https://cdn.example.com/pairs/12.png", true],
    ["http://127.0.0.1:8787/cdn/a%20b.png?x=1", true],
    ["foo.png", false],
    ["/cdn/pairs/12.png", false],
    ["https://cdn.example.com", false],
    ["", false],
    ["data:image/png;base64,AAAA", false],
    [null, false],
    [42, false],
  ])("%j → %s", (url, expected) => {
    expect(isLoadableAddress(url)).toBe(expected);
  });
});
