/** Compares dotted version texts numerically ("2.10.0" > "2.9.1"); undefined when either is not such a text. */
export function compareVersions(a: string, b: string): number | undefined {
  const parse = (v: string) => (/^\d+(\.\d+){0,3}$/.test(v) ? v.split(".").map(Number) : undefined);
  const x = parse(a.trim());
  const y = parse(b.trim());
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}
