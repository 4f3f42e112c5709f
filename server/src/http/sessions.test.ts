/*
 * Tests how long stored sessions live, with two kinds of time in play. TestClock decides how idle
 * a session looks, while vitest's fake timers fire the purge schedule. The clock has to move
 * before the timers, because a purge judges idleness at the moment it runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestClock } from "../routes/accounts/accountsTestKit";
import { makeTestServer } from "../testing/testServer";
import { ANONYMOUS_IDLE_MS, SESSION_PURGE_EVERY_MS, UNRETURNED_IDLE_MS } from "./sessions";

afterEach(() => {
  vi.useRealTimers();
});

const MINUTE = 60_000;

async function server() {
  const clock = new TestClock();
  const made = await makeTestServer({ now: clock.now });
  const count = () => (made.app.db.prepare("SELECT COUNT(*) AS n FROM sessions").get() as { n: number }).n;
  return { ...made, clock, count };
}

describe("stored sessions", () => {
  it("drops the sessions of cookieless requests soon, and keeps those whose cookie came back", async () => {
    // Faked before the server is made, so that its schedule lands on the fake timers; setTimeout
    // stays real for the requests.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { app, client, newClient, clock, count } = await server();
    try {
      await client.get("/auth/logged-in");
      await client.get("/auth/logged-in"); // the cookie comes back
      for (let i = 0; i < 5; i++) await newClient().get("/auth/logged-in");
      // One session for client, which reused its cookie, plus one for each of five new clients.
      expect(count()).toBe(6);

      clock.advance(UNRETURNED_IDLE_MS + MINUTE);
      vi.advanceTimersByTime(SESSION_PURGE_EVERY_MS);
      expect(count()).toBe(1);
      // No new cookie means the session was found. This request also refreshes last_seen, so the
      // seven days below count from here.
      expect((await client.get("/auth/logged-in")).headers["set-cookie"]).toBeUndefined();

      clock.advance(ANONYMOUS_IDLE_MS + MINUTE);
      vi.advanceTimersByTime(SESSION_PURGE_EVERY_MS);
      expect(count()).toBe(0);
    } finally {
      await app.close();
    }
    // Closing the server stops the schedule: nothing is left to run on a closed database.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("treats a returning cookie past the short first lifetime as no session", async () => {
    const { app, client, clock } = await server();
    await client.get("/auth/logged-in");
    const first = client.cookie;
    clock.advance(UNRETURNED_IDLE_MS + MINUTE);
    await client.get("/auth/logged-in");
    expect(client.cookie).not.toBe(first);
    await app.close();
  });
});
