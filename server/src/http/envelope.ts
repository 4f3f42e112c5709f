/** A refusal anywhere in a route: the error handler answers it with the error envelope and this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Endpoints whose app reader looks for the message inside `data` (sign-up and provider sign-in). */
    readonly inData = false,
  ) {
    super(message);
  }
}

export interface Envelope<T> {
  OK: boolean;
  data: T;
  message?: string;
}

export function ok<T>(data: T): Envelope<T> {
  return { OK: true, data };
}

export function errorEnvelope(message: string, inData = false): Envelope<{ message: string } | null> {
  return { OK: false, data: inData ? { message } : null, message };
}
