import { HexColor } from "../classes/HexColor";

/** A colour as the views take it: a 0xAARRGGBB value, a `HexColor`, or CSS text. */
export type ColorValue = number | HexColor | string;

export function cssColor(color: ColorValue): string {
  if (typeof color === "string") return color;
  return HexColor.toCss(color);
}
