import { createHash, timingSafeEqual } from "node:crypto";

const digest = (text: string) => createHash("sha256").update(text).digest();
// The configured keys are few and fixed: each is hashed once.
const expectedDigests = new Map<string, Buffer>();

/** Compares the `clave` header with the configured key in constant time. */
export function apiKeyMatches(header: unknown, expected: string): boolean {
  if (typeof header !== "string" || expected.length === 0) return false;
  let wanted = expectedDigests.get(expected);
  if (!wanted) {
    wanted = digest(expected);
    expectedDigests.set(expected, wanted);
  }
  return timingSafeEqual(digest(header), wanted);
}
