import { createHash, timingSafeEqual } from "node:crypto";

const digest = (text: string) => createHash("sha256").update(text).digest();

/** Compares the `clave` header with the configured key in constant time. */
export function apiKeyMatches(header: unknown, expected: string): boolean {
  if (typeof header !== "string" || expected.length === 0) return false;
  return timingSafeEqual(digest(header), digest(expected));
}
