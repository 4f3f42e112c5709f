import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import { HttpError } from "../httpError";
import { errorEnvelope } from "./envelope";

declare module "fastify" {
  interface FastifyContextConfig {
    /** The app reads this route's refusals from `data.message` (sign-up and provider sign-in). */
    messageInData?: boolean;
  }
}

/** The routes whose refusals carry their message in `data` too, for refusals that come before routing. */
const MESSAGE_IN_DATA_PATHS = new Set([
  "/api/auth/register-email",
  "/api/auth/google",
  "/api/auth/facebook",
  "/api/auth/apple",
]);

const METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE"] as const;

function inDataFor(request: FastifyRequest): boolean {
  return request.routeOptions.config?.messageInData === true;
}

/** What Fastify's own refusals (before a route's code runs) say to the caller. */
const FRAMEWORK_MESSAGES: Readonly<Record<number, string>> = {
  413: "The body is too large",
  415: "Unsupported content type",
  429: "Too many requests, try again later",
};

/**
 * Every error becomes the envelope: refusals raised by routes keep their status, text and headers; validation and
 * Fastify's own refusals (bad JSON, body too large, unsupported content type) get short texts; anything else is a
 * logged 500 without details.
 */
export function handleError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  const inData = inDataFor(request);
  if (error instanceof HttpError) {
    void reply.headers(error.headers);
    return reply.status(error.statusCode).send(errorEnvelope(error.message, error.inData || inData));
  }
  if (error.validation) return reply.status(400).send(errorEnvelope("Invalid request", inData));
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.status(status).send(errorEnvelope(FRAMEWORK_MESSAGES[status] ?? "Invalid request", inData));
  }
  request.log.error({ err: error }, "request failed");
  return reply.status(500).send(errorEnvelope("Internal error", inData));
}

/** The methods other than the request's own that the path answers to: a 405 names them in `Allow`. */
export function otherMethods(app: FastifyInstance, request: FastifyRequest): string[] {
  const path = request.url.split("?")[0] ?? "/";
  return METHODS.filter(
    (method) => method !== request.method && app.findRoute({ method, url: path }) !== null,
  );
}

function isMessageInDataRequest(rawPacket: unknown): boolean {
  if (!Buffer.isBuffer(rawPacket)) return false;
  const requestLine = rawPacket.subarray(0, 2048).toString("latin1").split("\r\n")[0] ?? "";
  const [method, target] = requestLine.split(" ");
  return method === "POST" && target !== undefined && MESSAGE_IN_DATA_PATHS.has(target.split("?")[0]!);
}

/**
 * Requests the HTTP parser refuses (broken framing, oversized headers, timeouts) never reach a route: they are
 * answered here, in the envelope, and the connection is closed.
 */
export function handleClientError(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const status =
    error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  const message =
    status === 431
      ? "The request headers are too large"
      : status === 408
        ? "The request took too long"
        : "Invalid request";
  const body = JSON.stringify(errorEnvelope(message, isMessageInDataRequest(error.rawPacket)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
