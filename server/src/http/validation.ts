import { Ajv, type ErrorObject, type ValidateFunction } from "ajv";

// Query strings and path values arrive as text and are read as the numbers their schemas name; bodies are JSON and
// keep their types, so a "5" where a number belongs is refused rather than quietly read as 5. Neither lets a
// non-finite number through (JSON reads 1e309 as Infinity).
const queryAjv = new Ajv({
  coerceTypes: "array",
  removeAdditional: true,
  useDefaults: true,
  allErrors: false,
  strictNumbers: true,
});
const bodyAjv = new Ajv({
  coerceTypes: false,
  removeAdditional: "all",
  useDefaults: true,
  allErrors: false,
  strictNumbers: true,
});

/** Plain decimal digits: the coercion alone would also read "0x10", "+1", "1.0", "1e3" and "Infinity" as numbers. */
const DECIMAL_INTEGER = /^-?\d+$/;

interface ObjectSchema {
  properties?: Record<string, { type?: string | string[] }>;
}

function integerKeys(schema: object): string[] {
  const properties = (schema as ObjectSchema).properties ?? {};
  return Object.keys(properties).filter((key) => {
    const type = properties[key]?.type;
    return type === "integer" || (Array.isArray(type) && type.includes("integer"));
  });
}

function notDecimal(key: string): ErrorObject {
  return {
    keyword: "type",
    instancePath: `/${key}`,
    schemaPath: `#/properties/${key}/type`,
    params: { type: "integer" },
    message: "must be an integer in decimal digits",
  };
}

/** The query or path validator, which first holds every integer value to decimal digits as it was sent. */
function textValidator(schema: object): ValidateFunction {
  const validate = queryAjv.compile(schema);
  const keys = integerKeys(schema);
  if (keys.length === 0) return validate;
  const checked = ((data: Record<string, unknown> | null, context?: unknown) => {
    for (const key of keys) {
      const value = data?.[key];
      const texts = Array.isArray(value) ? value : [value];
      if (texts.some((text) => typeof text === "string" && !DECIMAL_INTEGER.test(text))) {
        checked.errors = [notDecimal(key)];
        return false;
      }
    }
    const valid = (validate as (data: unknown, context?: unknown) => boolean)(data, context);
    checked.errors = validate.errors;
    return valid;
  }) as ValidateFunction;
  // Ajv may replace a value only when its parent is passed, which Fastify does for validators that carry this.
  Object.assign(checked, { schemaEnv: validate.schemaEnv, schema: validate.schema });
  return checked;
}

export function compileValidator({ schema, httpPart }: { schema: object; httpPart?: string }) {
  return httpPart === "body" ? bodyAjv.compile(schema) : textValidator(schema);
}
