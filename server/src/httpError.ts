/** A refusal anywhere in a route: the error handler answers it with the error envelope and this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Endpoints whose app reader looks for the message inside `data` (sign-up and provider sign-in). */
    readonly inData = false,
    /** Headers the refusal carries, e.g. `Retry-After` on a 429. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}
