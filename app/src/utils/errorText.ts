/** The text form of anything thrown: our exceptions carry their own prefix, other errors their message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString;
    return own !== Error.prototype.toString ? error.toString() : error.message || error.name;
  }
  return String(error);
}
