import { Type, type TSchema } from "@sinclair/typebox";
import { LANGUAGE_IDS, REGION_IDS } from "../db/languageIds";

// The building blocks of every route's schemas. Requests: ids are positive integers below 2^31 (query and path
// values in decimal digits, see validation.ts); the app writes a missing language as the word null, which these
// refuse with 400. Replies: only the keys a schema declares are sent, so a column the app must not see cannot leak.

export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });
export const LanguageId = Type.Integer({ enum: [...LANGUAGE_IDS] });
export const RegionId = Type.Integer({ enum: [...REGION_IDS] });
export const Page = Type.Integer({ minimum: 1, maximum: 10000 });
export const CalendarDate = Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}$" });

/** A value or null, as one JSON type list (which the reply serialiser handles without trying each branch). */
export function Nullable<T extends TSchema>(schema: T) {
  const { type, ...rest } = schema as unknown as { type: string };
  return Type.Unsafe<T["static"] | null>({ ...rest, type: [type, "null"] });
}

export const Knowledge = Type.Array(Type.Integer());

/** The success envelope around a reply's data. */
export function Envelope<T extends TSchema>(data: T) {
  return Type.Object({ OK: Type.Boolean(), data, message: Type.Optional(Type.String()) });
}

/** Every refusal: `data` is null, or holds the message for the routes whose app reader looks there. */
export const ErrorEnvelope = Type.Object({
  OK: Type.Boolean(),
  data: Type.Unsafe<{ message: string } | null>({
    anyOf: [
      { type: "null" },
      { type: "object", required: ["message"], properties: { message: { type: "string" } } },
    ],
  }),
  message: Type.String(),
});

/** The reply schemas of a route: its data on 200, the error envelope on every refusal and fault. */
export function replies<T extends TSchema>(data: T) {
  return { 200: Envelope(data), "4xx": ErrorEnvelope, "5xx": ErrorEnvelope };
}
