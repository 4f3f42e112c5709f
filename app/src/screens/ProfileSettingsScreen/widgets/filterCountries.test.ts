/*
 * Checks filterCountries on a small list: prefix matching without regard to case, sorting, and the
 * queries or countries that yield nothing.
 */
import { describe, expect, it } from "vitest";
import { CountryModel } from "../../../models/CountryModel";
import { filterCountries } from "./filterCountries";

/**
 * The ids are array positions, so Spain has id 5. Arabia stands out of alphabetical order, which
 * lets the sorting show.
 */
const countries = ["Argentina", "Armenia", "Aruba", "Arabia", "Australia", "Spain"].map(
  (name, i) => new CountryModel(i, null, name),
);
const names = (query: string) => filterCountries(countries, query).map((country) => country.name);

describe("the country picker's suggestions", () => {
  it.each(["ar", "AR", "Ar"])(
    "match the beginning of a name whatever its case (%s), sorted, at most four",
    (query) => {
      expect(names(query)).toEqual(["Arabia", "Argentina", "Armenia", "Aruba"]);
    },
  );

  // "ina" ends Argentina but begins no name.
  it.each(["", "ina", "x"])("give nothing for %j", (query) => {
    expect(names(query)).toEqual([]);
  });

  it("skip a country without a name", () => {
    expect(filterCountries([new CountryModel(9, null, null), ...countries], "sp").map((c) => c.id)).toEqual([
      5,
    ]);
  });
});
