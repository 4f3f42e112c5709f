/*
 * Tests invitations through HTTP clients against one server with a fixed clock. A host obtains a
 * token, a new account redeems it directly in the store, and both sides then claim their rewards
 * by route. The tests share the server's database, so those that need a host create their own, and
 * device ids are not reused between tests: a device seen before can turn a guest invalid.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { progressRules as rules } from "../../domain/progress/rules";
import { makeTestServer } from "../../testing/testServer";
import { redeemInvitation } from "../../db/stores/progress/invitationStore";
import { signedIn } from "./testKit";

let server: Awaited<ReturnType<typeof makeTestServer>>;
/**
 * With the clock standing still, timestamps can be compared exactly: a claimed reward must carry
 * this very instant.
 */
const now = new Date("2024-05-14T10:00:00.000Z");
beforeAll(async () => {
  server = await makeTestServer({ now: () => now });
});
afterAll(() => server.app.close());

async function hostWithInvitation() {
  const host = await signedIn(server, { username: "Host", countryId: 1 });
  // Reading must not create an invitation: a new host sees null until the POST.
  expect((await host.client.get("/invitation")).body).toEqual({ OK: true, data: null });
  const created = await host.client.post("/invitation", { deviceId: "host-device" });
  expect(created.status).toBe(200);
  return { ...host, token: created.body.data.token as string };
}

/** A friend's new account made with the token, as the sign-up does it. */
async function guestOf(token: string, deviceId: string) {
  // The name contains the device id, so a test can recognise the guest in the host's list. Country
  // 2 is the one whose flag is expected as mx.svg.
  const guest = await signedIn(server, { username: `Guest ${deviceId}`, countryId: 2 });
  const invited = redeemInvitation(server.app.db, token, guest.userId, deviceId, now);
  return { ...guest, invited };
}

const coins = async (client: { get: (path: string) => Promise<{ body: { data: { balance: number } } }> }) =>
  (await client.get("/wallet")).body.data.balance;

describe("invitations", () => {
  it("keep one unguessable token per host", async () => {
    const host = await hostWithInvitation();
    expect(host.token).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // Posting again from another device returns the existing token, so a link that was already
    // shared keeps its token.
    const again = await host.client.post("/invitation", { deviceId: "other-device" });
    expect(again.body.data).toMatchObject({ token: host.token, userId: host.userId, expiresAt: null });
    expect((await host.client.get("/invitation")).body.data.token).toBe(host.token);
  });

  it("pay the host and the guest once each", async () => {
    const host = await hostWithInvitation();
    const guest = await guestOf(host.token, "guest-device-1");
    expect(guest.invited).toBe(2);

    const guests = (await host.client.get("/guest/")).body.data;
    expect(guests).toEqual([
      {
        guest: {
          username: "Guest guest-device-1",
          avatar: null,
          flagUrl: "http://127.0.0.1:8787/cdn/flags/mx.svg",
        },
        invitationId: expect.any(Number),
        hostReward: null,
        guestReward: null,
        id: expect.any(Number),
        isInvalid: false,
      },
    ]);

    // Read before the claim, because a new account may already hold coins; what counts is the
    // difference.
    const hostCoins = await coins(host.client);
    expect((await host.client.get(`/guest/${guests[0].id}/hostReward`)).body).toEqual({
      OK: true,
      data: rules.rewardInviteFriend,
    });
    // The second claim answers 409, and the balance read after both claims shows a single payment.
    expect((await host.client.get(`/guest/${guests[0].id}/hostReward`)).status).toBe(409);
    expect(await coins(host.client)).toBe(hostCoins + rules.rewardInviteFriend);
    expect((await host.client.get("/guest/")).body.data[0].hostReward).toBe(now.toISOString());

    const guestCoins = await coins(guest.client);
    expect((await guest.client.get(`/guest/${host.token}/guestReward`)).status).toBe(200);
    expect((await guest.client.get(`/guest/${host.token}/guestReward`)).status).toBe(409);
    expect(await coins(guest.client)).toBe(guestCoins + rules.giftInviteFriend);
  });

  it("pay nothing for a device that had already received an invitation", async () => {
    const host = await hostWithInvitation();
    await guestOf(host.token, "shared-device");
    // The second account is still listed as a guest, but flagged invalid, and neither side can
    // claim a reward for it.
    const second = await guestOf(host.token, "shared-device");
    expect(second.invited).toBe(0);
    const guests = (await host.client.get("/guest/")).body.data;
    expect(guests.map((guest: { isInvalid: boolean }) => guest.isInvalid)).toEqual([false, true]);
    expect((await host.client.get(`/guest/${guests[1].id}/hostReward`)).status).toBe(403);
    expect((await second.client.get(`/guest/${host.token}/guestReward`)).status).toBe(403);
  });

  it("let nobody claim another learner's reward or gift", async () => {
    const host = await hostWithInvitation();
    const guest = await guestOf(host.token, "guest-device-2");
    const stranger = await signedIn(server);
    const guestId = (await host.client.get("/guest/")).body.data[0].id;
    const before = await coins(stranger.client);

    expect((await stranger.client.get(`/guest/${guestId}/hostReward`)).status).toBe(404);
    expect((await stranger.client.get(`/guest/${host.token}/guestReward`)).status).toBe(404);
    // The guest cannot take the host's share either, although the record is about that guest.
    expect((await guest.client.get(`/guest/${guestId}/hostReward`)).status).toBe(404);
    expect((await stranger.client.get("/guest/")).body.data).toEqual([]);
    expect(await coins(stranger.client)).toBe(before);
    // An unknown token and the host's own token both give 0 instead of an exception.
    expect(redeemInvitation(server.app.db, "no-such-token", stranger.userId, "device-x", now)).toBe(0);
    expect(redeemInvitation(server.app.db, host.token, host.userId, "device-y", now)).toBe(0);
  });

  // The encoded slashes decode to characters outside the token pattern, and 65 characters is one
  // more than it allows.
  it.each([
    ["GET", "/guest/0/hostReward"],
    ["GET", "/guest/abc/hostReward"],
    ["GET", "/guest/..%2F..%2Fetc/guestReward"],
    ["GET", `/guest/${"a".repeat(65)}/guestReward`],
    ["POST", "/invitation"],
  ])("refuses %s %s with a 4xx envelope", async (method, path) => {
    // Signed in, so that the refusal comes from the input and not from a missing session, whose
    // 401 would also pass the range check.
    const { client } = await signedIn(server);
    const reply = await client.request(method, path, method === "POST" ? { deviceId: 5 } : undefined);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatchObject({ OK: false, data: null });
  });
});
