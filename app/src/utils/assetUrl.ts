/**
 * Address of a shipped asset ("assets/images/white.png") under the app's base path. Absolute addresses and data
 * or blob addresses are returned as they are.
 */
export function assetUrl(asset: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(asset)) return asset;
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${asset}`;
}
