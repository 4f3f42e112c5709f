// JSON schemas shared by the progress routes. Ids are positive integers below 2^31; the app writes a missing
// language as the word null, which these refuse with 400.
import { LANGUAGE_IDS, REGION_IDS } from "../../db/languageIds";

export const id = { type: "integer", minimum: 1, maximum: 2147483647 } as const;
export const languageId = { type: "integer", enum: LANGUAGE_IDS } as const;
export const regionId = { type: "integer", enum: REGION_IDS } as const;
export const page = { type: "integer", minimum: 1, maximum: 10000 } as const;
export const calendarDate = { type: "string", pattern: "^\\d{4}-\\d{2}-\\d{2}$" } as const;
export const deviceId = { type: "string", minLength: 1, maxLength: 200 } as const;
export const examKindId = { type: "integer", enum: [1, 2, 3, 4, 5] } as const;

export function query(properties: Record<string, object>, required = Object.keys(properties)) {
  return { type: "object", required, properties } as const;
}
