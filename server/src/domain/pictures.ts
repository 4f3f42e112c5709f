/** Where the content server serves a country's flag picture. */
export function flagPath(countryCode: string): string {
  return `/cdn/flags/${countryCode.toLowerCase()}.svg`;
}
