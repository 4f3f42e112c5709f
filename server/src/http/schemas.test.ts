/*
 * Checks that a route's reply schema decides which keys leave the server. Each test pushes an
 * over-full record through a throwaway Fastify app whose single route declares replies(schema),
 * then compares the parsed JSON with the declared keys alone. The filtering happens while Fastify
 * serialises the reply, so a real request is needed and calling the handler directly would prove
 * nothing.
 */
import Fastify from "fastify";
import type { TSchema } from "@sinclair/typebox";
import { describe, expect, it } from "vitest";
import { LoginRecord } from "../routes/accounts/schemas";
import { GuestRecord } from "../routes/progress/schemas";
import { ok } from "./envelope";
import { replies } from "./schemas";

/** What a route declaring `schema` sends when its handler hands over `data`. */
async function sent(schema: TSchema, data: unknown) {
  const app = Fastify();
  app.get("/", { schema: { response: replies(schema) } }, async () => ok(data));
  // inject runs the route in process without opening a port, and the JSON parsed below is the text
  // after serialisation.
  const reply = await app.inject("/");
  await app.close();
  return reply.json();
}

describe("reply schemas", () => {
  it("send only the keys a record declares, even when a handler passes a whole row", async () => {
    const row = {
      id: 7,
      username: "ana",
      email: "ana@example.com",
      legalPrivacyTerms: true,
      newsletterSubscription: false,
      newUser: false,
      isInvited: 0,
      password_hash: "scrypt$secret",
      recovery_code_hash: "hash",
    };
    const body = await sent(LoginRecord, row);
    expect(body).toEqual({
      OK: true,
      data: {
        id: 7,
        username: "ana",
        email: "ana@example.com",
        legalPrivacyTerms: true,
        newsletterSubscription: false,
        newUser: false,
        isInvited: 0,
      },
    });
  });

  it("strip undeclared keys inside nested records too, and keep declared nulls as null", async () => {
    // The extras sit at two depths, guest.email and guest_user_id. The four nulls must come back
    // as null, not as empty strings or missing keys.
    const guest = {
      guest: { username: null, avatar: null, flagUrl: null, email: "guest@example.com" },
      invitationId: 3,
      hostReward: null,
      guestReward: "2024-05-14T10:00:00.000Z",
      id: 9,
      isInvalid: false,
      guest_user_id: 12,
    };
    const body = await sent(GuestRecord, guest);
    expect(body.data).toEqual({
      guest: { username: null, avatar: null, flagUrl: null },
      invitationId: 3,
      hostReward: null,
      guestReward: "2024-05-14T10:00:00.000Z",
      id: 9,
      isInvalid: false,
    });
  });
});
