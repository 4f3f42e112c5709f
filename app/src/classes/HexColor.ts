/** A 32-bit colour written 0xAARRGGBB, with its CSS form. */
export interface HexColor {
  readonly value: number;
  readonly css: string;
  valueOf(): number;
}

interface HexColorFactory {
  /**
   * Reads a server colour text ("#0070ff", "0070FF", "FF0070FF"). A text that
   * is not hexadecimal gives `fallback`: one bad colour from the server must
   * not take a whole screen down with it.
   */
  (text: string | null | undefined, fallback?: number | HexColor): HexColor;
  /** The strict reader: a text that is not hexadecimal throws a `SyntaxError`. */
  parse(text: string): HexColor;
  /** A colour from its 0xAARRGGBB value. */
  fromValue(value: number): HexColor;
  /** "#" and the value in lower-case hexadecimal without leading zeros. */
  colorToHex(color: number | HexColor): string;
  /** The CSS text of a 0xAARRGGBB value. */
  toCss(color: number | HexColor): string;
}

// The list record's secondary default: a neutral grey that reads on white and
// under white text alike.
const defaultFallback = 0xff878787;

const hexDigits = /^[0-9A-F]+$/;

function argb(color: number | HexColor): number {
  return (typeof color === "number" ? color : color.value) >>> 0;
}

function toCss(color: number | HexColor): string {
  const value = argb(color);
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0");
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

function fromValue(value: number): HexColor {
  const normalized = value >>> 0;
  return Object.freeze({
    value: normalized,
    css: toCss(normalized),
    valueOf: () => normalized,
  });
}

function parse(text: string): HexColor {
  let digits = text.toUpperCase().replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!hexDigits.test(digits)) {
    throw new SyntaxError(`Invalid radix-16 number: ${text}`);
  }
  // Longer texts keep their low 32 bits, like any 32-bit colour value.
  return fromValue(Number(BigInt(`0x${digits}`) & 0xffffffffn));
}

function colorToHex(color: number | HexColor): string {
  return `#${argb(color).toString(16)}`;
}

export const HexColor: HexColorFactory = Object.assign(
  (text: string | null | undefined, fallback: number | HexColor = defaultFallback): HexColor => {
    try {
      return parse(text ?? "");
    } catch {
      return fromValue(argb(fallback));
    }
  },
  { parse, fromValue, colorToHex, toCss },
);
