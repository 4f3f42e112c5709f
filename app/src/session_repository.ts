import { settings } from "./config/settings";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

export interface HttpReply {
  status: number;
  /** Header names in lower case; repeated headers joined with ",". */
  headers: Record<string, string>;
  text: string;
}

export interface HttpRequest {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The request goes to an outside party: nothing of the session's identity may travel with it. */
  anonymous?: boolean;
}

/** Sends one request; throws when no reply arrives (no connection, broken transfer). */
export interface Transport {
  send(request: HttpRequest): Promise<HttpReply>;
}

/**
 * The browser's transport. Scripts may neither send a Cookie header nor read Set-Cookie, so the browser's own cookie
 * jar carries the session cookie (same origin, credentials included) and the cookie header is left out here.
 */
export class FetchTransport implements Transport {
  async send(request: HttpRequest): Promise<HttpReply> {
    const headers = { ...request.headers };
    delete headers.cookie;
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      credentials: request.anonymous ? "omit" : "include",
    });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: replyHeaders, text: await response.text() };
  }
}

function initialHeaders(): Record<string, string> {
  return {
    "Content-type": "application/json",
    Accept: "application/json",
    clave: settings.apiKey,
  };
}

let transport: Transport = new FetchTransport();
let headers: Record<string, string> | null = null;

function sharedHeaders(): Record<string, string> {
  headers ??= initialHeaders();
  return headers;
}

function toAbsolute(address: string): string {
  // Characters a URI may not hold are percent-encoded by the parse; "&" and "=" inside values are left as they are.
  return new URL(address).toString();
}

async function updateCookie(reply: HttpReply): Promise<void> {
  const setCookie = reply.headers["set-cookie"];
  if (setCookie === undefined) return;
  const cut = setCookie.indexOf(";");
  const cookie = cut === -1 ? setCookie : setCookie.slice(0, cut);
  await SharedPreferencesRepository.setCookie(cookie);
  sharedHeaders().cookie = cookie;
}

async function send(method: HttpRequest["method"], address: string, body?: string): Promise<HttpReply> {
  const request: HttpRequest = { method, url: toAbsolute(address), headers: { ...sharedHeaders() } };
  if (body !== undefined) request.body = body;
  const reply = await transport.send(request);
  await updateCookie(reply);
  return reply;
}

/** The one HTTP session of the app: shared headers, and the server's session cookie kept across requests. */
export const Session = {
  get headers(): Record<string, string> {
    return sharedHeaders();
  },

  /** Tests choose a transport that shows headers, as a native client would. */
  useTransport(next: Transport): void {
    transport = next;
  },
  /** Forgets the shared headers, as a new launch does. */
  reset(): void {
    headers = null;
  },

  async initCookie(): Promise<void> {
    sharedHeaders().cookie = await SharedPreferencesRepository.getCookie();
  },

  get(address: string): Promise<HttpReply> {
    return send("GET", address);
  },
  delete(address: string): Promise<HttpReply> {
    return send("DELETE", address);
  },
  put(address: string, body: unknown): Promise<HttpReply> {
    return send("PUT", address, JSON.stringify(body));
  },
  patch(address: string, body?: unknown): Promise<HttpReply> {
    return send("PATCH", address, body === undefined ? undefined : JSON.stringify(body));
  },
  async post(
    address: string,
    body?: unknown,
    options: { formUrlEncoded?: boolean } = {},
  ): Promise<HttpReply> {
    if (!options.formUrlEncoded) return send("POST", address, body === undefined ? "" : JSON.stringify(body));
    // A form post goes to an outside party: only its own fields, never our key or cookie, and its cookie is not kept.
    const form = new URLSearchParams(body as Record<string, string>).toString();
    return transport.send({
      method: "POST",
      url: toAbsolute(address),
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form,
      anonymous: true,
    });
  },
};
