import { apiUri } from "./apiUri";

type Inserted = string | number | boolean | null | undefined;

/**
 * Joins a path template with its values, percent-encoding each value, so that no value can add a query parameter or
 * change the path. A missing value is written as the word null, which the server refuses.
 */
export function encodePath(strings: TemplateStringsArray, ...values: Inserted[]): string {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    out += encodeURIComponent(value === null || value === undefined ? "null" : String(value));
    out += strings[i + 1] ?? "";
  });
  return out;
}

/** An absolute address on the API base: `` await apiUrl`/area/${id}?languageId=${l}` ``. */
export async function apiUrl(strings: TemplateStringsArray, ...values: Inserted[]): Promise<string> {
  return (await apiUri()) + encodePath(strings, ...values);
}
