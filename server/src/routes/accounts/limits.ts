import type { FastifyInstance, FastifyRequest } from "fastify";
import { getAppSetting } from "../../db/appSettings";
import { HttpError } from "../../http/envelope";

/** What a limit counts by: the caller's address, or a key read from the request (null: this limit does not apply). */
export type LimitKey = "ip" | ((request: FastifyRequest) => string | null);

export interface LimitRule {
  max: number;
  /** A duration of @fastify/rate-limit, e.g. "1 minute". */
  window: string;
  key: LimitKey;
  /** False for limits that guard a guessable secret: the test runs' scaling never loosens them. */
  scalable?: boolean;
}

export interface Limit {
  /** Counts the request; past the limit, the seconds until it frees up (at least 1), else 0. */
  hit(request: FastifyRequest): Promise<number>;
  /** Like `hit` when the limit is already used up, without counting the request. */
  reached(request: FastifyRequest): Promise<number>;
}

export const TOO_MANY_REQUESTS = "Too many requests, try again later";

/** The 429 refusal, which tells the caller when to try again. */
export function tooManyRequests(retryAfterSeconds: number, inData = false): HttpError {
  return new HttpError(429, TOO_MANY_REQUESTS, inData, {
    "retry-after": String(Math.max(1, Math.ceil(retryAfterSeconds))),
  });
}

/**
 * A limit over the plugin's rate-limit store. The app setting "rateLimitScale" multiplies every scalable maximum, so
 * a test run that signs in many times from one address can relax them without a restart.
 */
export function makeLimit(app: FastifyInstance, name: string, rule: LimitRule): Limit {
  const keyOf = (request: FastifyRequest) =>
    rule.key === "ip"
      ? `${name}:ip:${request.ip}`
      : ((k) => (k === null ? null : `${name}:${k}`))(rule.key(request));
  const check = app.createRateLimit({
    timeWindow: rule.window,
    max: () => {
      if (rule.scalable === false) return rule.max;
      const scale = Number(getAppSetting(app.db, "rateLimitScale") ?? 1);
      return Number.isFinite(scale) && scale > 0 ? Math.max(1, Math.round(rule.max * scale)) : rule.max;
    },
    keyGenerator: (request) => keyOf(request) ?? "",
  });
  const run = async (request: FastifyRequest, increment: boolean) => {
    if (keyOf(request) === null) return 0;
    const result = await check(request, { increment });
    return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds) : 0;
  };
  return { hit: (request) => run(request, true), reached: (request) => run(request, false) };
}

/** A pre-handler that counts the request against every limit and refuses it with 429 past any of them. */
export function enforce(limits: Limit[], inData = false) {
  return async (request: FastifyRequest) => {
    for (const limit of limits) {
      const retryAfter = await limit.hit(request);
      if (retryAfter > 0) throw tooManyRequests(retryAfter, inData);
    }
  };
}
