import type { CountryModel } from "../../../models/CountryModel";

/** At most four countries whose name begins with the query, whatever its case, in the order of their names. */
export function filterCountries(countries: readonly CountryModel[], query: string): CountryModel[] {
  if (query === "") return [];
  const start = query.toLowerCase();
  return countries
    .filter((country) => country.name !== null && country.name.toLowerCase().startsWith(start))
    .sort((a, b) => (a.name! < b.name! ? -1 : a.name! > b.name! ? 1 : 0))
    .slice(0, 4);
}
