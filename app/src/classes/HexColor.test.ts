/*
 * Pins down how colour texts are read and written, covering the strict reader, the lenient call
 * with its fallback, and the two output forms, which treat alpha differently.
 */
import { describe, expect, it } from "vitest";
import { HexColor } from "./HexColor";

describe("HexColor", () => {
  // Six digits gain an opaque FF in front, all hash signs are dropped, and nine digits keep only
  // their low 32 bits.
  it.each([
    ["#0070ff", 0xff0070ff],
    ["0070FF", 0xff0070ff],
    ["FF0070FF", 0xff0070ff],
    ["80FF0000", 0x80ff0000],
    ["##00ff00", 0xff00ff00],
    ["1FF0070FF", 0xff0070ff],
  ])("reads %j as its ARGB value", (text, value) => {
    expect(HexColor(text).value).toBe(value);
    expect(HexColor.parse(text).value).toBe(value);
  });

  it("keeps alpha in the CSS form only when it is not opaque", () => {
    expect(HexColor("#0070ff").css).toBe("#0070ff");
    // CSS wants alpha last, so the leading 80 moves to the end.
    expect(HexColor("80FF0000").css).toBe("#ff000080");
    expect(+HexColor("0070FF")).toBe(0xff0070ff);
  });

  it.each(["", "#", "zz0000", "-FF", "12 34"])("refuses %j strictly and falls back otherwise", (text) => {
    expect(() => HexColor.parse(text)).toThrow(SyntaxError);
    expect(HexColor(text).value).toBe(0xff878787);
    expect(HexColor(text, 0xff002257).css).toBe("#002257");
  });

  it("writes a colour as lower-case hex without leading zeros", () => {
    expect(HexColor.colorToHex(0xff0070ff)).toBe("#ff0070ff");
    expect(HexColor.colorToHex(HexColor("#000001"))).toBe("#ff000001");
    // Nothing is padded, so a zero alpha disappears from the text.
    expect(HexColor.colorToHex(0x00000abc)).toBe("#abc");
  });
});
