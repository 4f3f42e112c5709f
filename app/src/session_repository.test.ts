/*
 * Checks what Session really puts on the wire and what it remembers from replies.
 * RecordingTransport stands in for the network: it stores each request and answers from a queue,
 * so a test queues replies, makes calls and then inspects the sent requests and the stored
 * preferences. Session and the preferences are module-wide state, which is why everything is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Session, type HttpReply, type HttpRequest, type Transport } from "./session_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

/** A transport that shows every header, as a native HTTP client would. */
class RecordingTransport implements Transport {
  readonly sent: HttpRequest[] = [];
  replies: Partial<HttpReply>[] = [];

  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    // Replies are used up in order; once the queue is empty, a plain 200 without headers is
    // returned.
    const reply = this.replies.shift() ?? {};
    return { status: reply.status ?? 200, headers: reply.headers ?? {}, text: reply.text ?? '{"OK":true}' };
  }
}

let transport: RecordingTransport;
const URL_ = "https://api.example.test/api/area";

// Session.reset drops the shared headers, including a cookie left by an earlier test, and the new
// memory storage starts with no stored cookie.
beforeEach(() => {
  SharedPreferencesRepository.useStorage(SharedPreferencesRepository.memoryStorage());
  transport = new RecordingTransport();
  Session.useTransport(transport);
  Session.reset();
});

describe("Session headers and cookie", () => {
  it("sends the JSON and key headers in order, and no cookie before one is known", async () => {
    await Session.get(URL_);
    const headers = transport.sent[0]!.headers;
    // Comparing the key list checks the order and also proves that no cookie header is present.
    expect(Object.keys(headers)).toEqual(["Content-type", "Accept", "clave"]);
    expect(headers["Content-type"]).toBe("application/json");
    expect(headers.clave).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The value is cut at the first ";", so "sid=abc; Path=/; HttpOnly" is cut at index 7 and leaves
  // "sid=abc". The status plays no part, and of two joined cookies the first is kept.
  it.each([
    ["sid=abc; Path=/; HttpOnly", 200, "sid=abc"],
    ["sid=whole", 200, "sid=whole"],
    ["sid=fromError; Path=/", 500, "sid=fromError"],
    ["first=1; Path=/,second=2; Path=/", 200, "first=1"],
  ])("keeps %j of a %i reply as %j and sends it from then on", async (setCookie, status, kept) => {
    transport.replies = [{ status, headers: { "set-cookie": setCookie } }];
    await Session.get(URL_);
    await Session.get(URL_);
    expect(await SharedPreferencesRepository.getString("cookie")).toBe(kept);
    expect(transport.sent[1]!.headers.cookie).toBe(kept);
  });

  it("leaves the cookie alone when a reply carries none", async () => {
    transport.replies = [{ headers: { "set-cookie": "sid=one" } }, {}];
    await Session.get(URL_);
    await Session.get(URL_);
    // The second reply has no cookie, so only a third request can show that the first one survived
    // it.
    await Session.get(URL_);
    expect(transport.sent[2]!.headers.cookie).toBe("sid=one");
    expect(await SharedPreferencesRepository.getString("cookie")).toBe("sid=one");
  });

  it('sends "empty-cookie" after initCookie with nothing stored, without writing it', async () => {
    await Session.initCookie();
    await Session.get(URL_);
    expect(transport.sent[0]!.headers.cookie).toBe("empty-cookie");
    expect(await SharedPreferencesRepository.containsKey("cookie")).toBe(false);
  });

  it("restores the stored cookie at initCookie", async () => {
    // Writes to storage alone; the header changes when initCookie reads it back.
    await SharedPreferencesRepository.setCookie("sid=stored");
    await Session.initCookie();
    await Session.delete(URL_);
    expect(transport.sent[0]).toMatchObject({ method: "DELETE", headers: { cookie: "sid=stored" } });
  });

  it("sends a form post with only its own fields, and keeps no cookie of its reply", async () => {
    await SharedPreferencesRepository.setCookie("sid=stored");
    await Session.initCookie();
    transport.replies = [{ headers: { "set-cookie": "theirs=1" } }];
    await Session.post(
      "https://mt.example.test/v2/translate",
      { auth_key: "k", text: "hola & adiós" },
      { formUrlEncoded: true },
    );
    const sent = transport.sent[0]!;
    // An exact match, so neither the "clave" header nor the stored cookie may appear.
    expect(sent.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    // Form encoding turns spaces into "+" and the "&" inside the text into %26, which keeps it
    // from starting a new field.
    expect(sent.body).toBe("auth_key=k&text=hola+%26+adi%C3%B3s");
    expect(sent.anonymous).toBe(true);
    expect(await SharedPreferencesRepository.getCookie()).toBe("sid=stored");
  });
});

describe("Session bodies and addresses", () => {
  // Without a body, POST sends an empty string while PATCH leaves the body undefined.
  it.each([
    ["post without body", () => Session.post(URL_), "POST", ""],
    ["post with body", () => Session.post(URL_, { a: 1 }), "POST", '{"a":1}'],
    ["put", () => Session.put(URL_, { b: true }), "PUT", '{"b":true}'],
    ["patch without body", () => Session.patch(URL_), "PATCH", undefined],
    ["patch with body", () => Session.patch(URL_, [1]), "PATCH", "[1]"],
  ])("%s", async (_name, call, method, body) => {
    await call();
    expect(transport.sent[0]!.method).toBe(method);
    expect(transport.sent[0]!.body).toBe(body);
  });

  it("encodes characters an address may not hold and leaves the rest as written", async () => {
    await Session.get("https://api.example.test/api/search?searchText=café con&x=1");
    // The space becomes %20 here, not "+", and the "&" between parameters stays a separator.
    expect(transport.sent[0]!.url).toBe("https://api.example.test/api/search?searchText=caf%C3%A9%20con&x=1");
  });

  it("hands a transport failure to the caller", async () => {
    Session.useTransport({ send: () => Promise.reject(new TypeError("Failed to fetch")) });
    await expect(Session.get(URL_)).rejects.toThrow("Failed to fetch");
  });
});
