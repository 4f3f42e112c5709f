/** The orange bands of the irregular-verb screens' header. */
export const irregularColors = {
  innerColor: 0xffdd5e01,
  middleColor: 0xfffe8302,
  outerColor: 0xfff5ae22,
} as const;
