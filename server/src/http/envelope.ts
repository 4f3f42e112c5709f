export { HttpError } from "../httpError";

export interface Envelope<T> {
  OK: boolean;
  data: T;
  message?: string;
}

export function ok<T>(data: T): Envelope<T> {
  return { OK: true, data };
}

/**
 * `inData` repeats the message inside `data`, for callers that read it there; `message` is set
 * either way.
 */
export function errorEnvelope(message: string, inData = false): Envelope<{ message: string } | null> {
  return { OK: false, data: inData ? { message } : null, message };
}
