import { AppException } from "../classes/AppException";
import { HttpException } from "../classes/HttpException";
import { ApiResponseModel } from "../models/ApiResponseModel";
import type { HttpReply } from "../session_repository";
import { errorText } from "../utils/errorText";
import { recordError } from "../utils/recordError";

// The five ways a repository treats a reply that is not a success. Each repository names its style and its texts;
// none writes these rules again.

export type Decode<T> = (envelope: ApiResponseModel) => T;

export function decodeEnvelope(reply: HttpReply): ApiResponseModel {
  return ApiResponseModel.fromJson(JSON.parse(reply.text) as unknown);
}

function report(reply: HttpReply): void {
  void recordError(reply.text, new Error().stack, reply.status);
}

/** 200: decoded; other statuses: reported, then an exception with a fixed English message. */
export async function fixedMessage<T>(
  request: Promise<HttpReply>,
  message: string,
  decode: Decode<T>,
): Promise<T> {
  const reply = await request;
  if (reply.status === 200) return decode(decodeEnvelope(reply));
  report(reply);
  throw new AppException(message);
}

/**
 * 200: decoded; other statuses: reported, then the neutral value. With `alsoOnError`, an error inside (transport,
 * decoding) yields the neutral value too, where the caller can go on without the data.
 */
export async function neutralDefault<T>(
  request: () => Promise<HttpReply>,
  fallback: T,
  decode: Decode<T>,
  options: { alsoOnError?: boolean } = {},
): Promise<T> {
  try {
    const reply = await request();
    if (reply.status === 200) return decode(decodeEnvelope(reply));
    report(reply);
    return fallback;
  } catch (error) {
    if (options.alsoOnError) return fallback;
    throw error;
  }
}

/**
 * Every failure becomes one exception with a fixed prefix and the caught error's text; a refusing status reads
 * "<status> - <body>". Nothing is reported.
 */
export async function wrapped<T>(
  prefix: string,
  request: () => Promise<HttpReply>,
  decode: Decode<T>,
  options: { http?: boolean } = {},
): Promise<T> {
  try {
    const reply = await request();
    if (reply.status !== 200) throw new AppException(`${reply.status} - ${reply.text}`);
    return decode(decodeEnvelope(reply));
  } catch (error) {
    const message = prefix + errorText(error);
    throw options.http ? new HttpException(message) : new AppException(message);
  }
}

/** The "message" of a JSON body, or an empty text when the body has none. */
export function bodyMessage(reply: HttpReply, inData = false): string {
  try {
    const json = JSON.parse(reply.text) as Record<string, unknown>;
    const holder = inData ? (json.data as Record<string, unknown> | null | undefined) : json;
    const message = holder?.message;
    return typeof message === "string" ? message : "";
  } catch {
    return "";
  }
}

/** 200: decoded; other statuses: reported, then an exception carrying the server's own "message". */
export async function serverMessage<T>(request: Promise<HttpReply>, decode: Decode<T>): Promise<T> {
  const reply = await request;
  if (reply.status === 200) return decode(decodeEnvelope(reply));
  report(reply);
  throw new AppException(bodyMessage(reply));
}

/**
 * Sign-in replies: 200 registers the device (its failure ignored) and decodes; 420 is a method conflict carrying the
 * body; other statuses are reported and carry the "message" inside the reply's data.
 */
export async function signIn<T>(
  request: Promise<HttpReply>,
  decode: Decode<T>,
  hooks: { registerDevice: () => Promise<unknown>; methodConflict: (body: string) => Error },
): Promise<T> {
  const reply = await request;
  if (reply.status === 200) {
    const result = decode(decodeEnvelope(reply));
    try {
      await hooks.registerDevice();
    } catch {
      // The sign-in stands even when the device could not be registered.
    }
    return result;
  }
  if (reply.status === 420) throw hooks.methodConflict(reply.text);
  report(reply);
  throw new AppException(bodyMessage(reply, true));
}
