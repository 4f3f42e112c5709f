/*
 * Sends bad requests to a test server and checks that each gets the expected status in the usual
 * envelope, and mostly also that the database stayed untouched. Refusals are followed through
 * their stages: values a route's validation rejects, requests stopped before a route's own code,
 * and bytes the HTTP parser cannot read. The first two go through the shared signed-in client. The
 * last needs a listening port and a raw socket, because a proper HTTP client would not send such
 * bytes.
 */
import { connect } from "node:net";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp } from "../routes/accounts/accountsTestKit";
import { makeTestServer, type TestClient } from "../testing/testServer";

let server: Awaited<ReturnType<typeof makeTestServer>>;
let client: TestClient;
/**
 * SQLite's `total_changes()` counts the rows changed through one connection since it was opened.
 * It must therefore be asked on the server's own connection, and equal numbers before and after
 * mean that no row was written.
 */
const changes = () => (server.app.db.prepare("SELECT total_changes() AS n").get() as { n: number }).n;

beforeAll(async () => {
  server = await makeTestServer();
  client = server.client;
  await signUp(client, "refusals@example.com");
  // The first return of a fresh cookie is written once; from here on a refused request writes nothing.
  await client.get("/auth/logged-in");
});
afterAll(() => server.app.close());

const LANGUAGES = "languageId=1&nativeLanguageId=2";
const PAGED = [
  `/list/favorite?${LANGUAGES}`,
  `/pair/favorite?${LANGUAGES}&nativeRegionId=3`,
  `/pair/learned?${LANGUAGES}&nativeRegionId=3`,
  `/exam?${LANGUAGES}`,
  `/ranking/global?${LANGUAGES}`,
  `/ranking/national?${LANGUAGES}`,
  `/ranking/country?${LANGUAGES}`,
];

describe("values taken from the request never cause a server error", () => {
  // These names exist on every ordinary object through its prototype, so a plain lookup by `os`
  // would find an inherited member where there should be nothing.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"])(
    "reads the minimum version of os=%s as no minimum",
    async (os) => {
      const before = changes();
      const reply = await client.get(`/init?appVersion=1.0.0&os=${os}`);
      expect(reply).toMatchObject({ status: 200, body: { OK: true, data: { deprecated: false } } });
      expect(changes()).toBe(before);
    },
  );

  // JavaScript's `Number()` takes all of these spellings: "0x10" gives 16, "1e2" gives 100, and
  // "1e309" overflows to Infinity. A check made only after conversion would let several of them
  // through as ordinary numbers.
  const refused = [
    ...PAGED.flatMap((path) =>
      ["Infinity", "-Infinity", "1e309", "1e2", "0x10", "+1", "1.0"].map((page) => `${path}&page=${page}`),
    ),
    `/section/1/table?${LANGUAGES}&level=Infinity`,
    `/section/1/table?${LANGUAGES}&level=1e0`,
    ...["0x10", "+1", "1.0", "1e1", "Infinity", " 1"].map(
      (id) => `/area/${encodeURIComponent(id)}?${LANGUAGES}`,
    ),
    `/area?languageId=0x1&nativeLanguageId=2`,
  ];
  it.each(refused)("refuses GET %s with 400 and writes nothing", async (path) => {
    const before = changes();
    const reply = await client.get(path);
    expect(reply).toMatchObject({ status: 400, body: { OK: false, data: null, message: "Invalid request" } });
    expect(changes()).toBe(before);
  });

  it("refuses topicId=Infinity on unsubscribing and a non-finite number in a body", async () => {
    const before = changes();
    expect((await client.delete("/topic?fcmToken=abc&topicId=Infinity")).status).toBe(400);
    // Written as text because `JSON.stringify` would turn Infinity into null, while parsing
    // `1e309` does yield Infinity.
    const body = '{"fcmToken":"abc","deviceLanguageId":1,"topicId":1e309}';
    expect((await client.put("/topic", body)).status).toBe(400);
    expect(changes()).toBe(before);
  });

  // The counterpart of the refusals above: a check made too strict would fail here.
  it("still reads plain decimal values", async () => {
    expect((await client.get(`/list/favorite?${LANGUAGES}&page=1`)).status).toBe(200);
    expect((await client.get(`/area/1?${LANGUAGES}`)).status).toBe(200);
  });
});

describe("refusals made before a route's own code", () => {
  const SIGN_UP = "/auth/register-email";
  // Each row holds a name, the request, the expected status and whether the message is repeated in
  // `data`. The requests are functions because the table is built before `beforeAll` has set
  // `client`.
  const cases: [string, () => Promise<{ status: number; body: unknown }>, number, boolean][] = [
    ["a wrong key on sign-up", () => client.post(SIGN_UP, {}, { clave: "wrong" }), 403, true],
    ["a wrong key elsewhere", () => client.get(`/area?${LANGUAGES}`, { clave: "wrong" }), 403, false],
    ["unparsable JSON on a provider sign-in", () => client.post("/auth/google", "{bad"), 400, true],
    ["unparsable JSON elsewhere", () => client.post("/action", "{bad"), 400, false],
    ["a body too large", () => client.post("/auth/facebook", `"${"x".repeat(70_000)}"`), 413, true],
    [
      "an unsupported content type",
      () => client.post("/auth/apple", "<a/>", { "content-type": "application/xml" }),
      415,
      true,
    ],
    ["an unsupported method on a known path", () => client.put("/init?appVersion=1.0.0"), 405, false],
    ["an unknown path", () => client.get("/no-such-route"), 404, false],
  ];
  it.each(cases)("answers %s with the envelope", async (_name, send, status, inData) => {
    const before = changes();
    const reply = await send();
    expect(reply.status).toBe(status);
    const body = reply.body as { OK: boolean; data: unknown; message: string };
    expect(body).toMatchObject({ OK: false, message: expect.any(String) });
    expect(body.data).toEqual(inData ? { message: body.message } : null);
    expect(changes()).toBe(before);
  });

  it("names the methods a path answers to on a 405", async () => {
    const reply = await client.delete("/area");
    expect(reply.status).toBe(405);
    // Exact on purpose: the header names only methods from the fixed list that `otherMethods`
    // tries, so HEAD does not appear.
    expect(reply.headers.allow).toBe("GET");
  });
});

describe("requests the HTTP parser refuses", () => {
  let port = 0;
  beforeAll(async () => {
    // Injected requests bypass the parser, so these tests need a real port; 0 picks a free one.
    await server.app.listen({ host: "127.0.0.1", port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });

  /** Sends raw bytes and reads the reply until the server closes the connection. */
  function raw(bytes: string): Promise<{ status: number; body: unknown }> {
    // Resolves only on "close", so it relies on the server ending the connection, as
    // `handleClientError` does. On a connection kept open it would wait until the test times out.
    return new Promise((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => socket.write(bytes));
      let text = "";
      socket.on("data", (chunk) => (text += chunk.toString("utf8")));
      socket.on("error", reject);
      socket.on("close", () => {
        // The first blank line separates head and body; the status is the second word of the head,
        // as in "HTTP/1.1 400 Bad Request".
        const [head = "", body = ""] = text.split("\r\n\r\n");
        resolve({ status: Number(head.split(" ")[1]), body: JSON.parse(body) });
      });
    });
  }

  it("answers broken framing with a 400 envelope, with the message in data on sign-up", async () => {
    // A chunk must start with its size in hexadecimal, and "zz" is none, so parsing fails after
    // the headers were read. No parsed request reaches the error handler, which takes the path
    // from the raw packet to decide where the message goes.
    const framing = (path: string) =>
      `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n\r\n`;
    expect(await raw(framing("/api/auth/register-email"))).toEqual({
      status: 400,
      body: { OK: false, data: { message: "Invalid request" }, message: "Invalid request" },
    });
    expect(await raw(framing("/api/action"))).toEqual({
      status: 400,
      body: { OK: false, data: null, message: "Invalid request" },
    });
  });

  it("answers oversized headers with a 431 envelope", async () => {
    // 20,000 characters exceed Node's default header limit of 16 KiB, which the parser reports as
    // an overflow and the handler maps to 431.
    const reply = await raw(`GET /api/area HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`);
    expect(reply).toMatchObject({ status: 431, body: { OK: false, data: null } });
  });
});
