import { Ajv } from "ajv";

// Query strings and path values arrive as text and are read as the numbers their schemas name; bodies are JSON and
// keep their types, so a "5" where a number belongs is refused rather than quietly read as 5.
const queryAjv = new Ajv({
  coerceTypes: "array",
  removeAdditional: true,
  useDefaults: true,
  allErrors: false,
});
const bodyAjv = new Ajv({ coerceTypes: false, removeAdditional: "all", useDefaults: true, allErrors: false });

export function compileValidator({ schema, httpPart }: { schema: object; httpPart?: string }) {
  return (httpPart === "body" ? bodyAjv : queryAjv).compile(schema);
}
