/*
 * Lets a host obtain an invitation, list the guests it brought in and claim the host's reward, and
 * lets a guest claim the other one. Each handler takes the caller's id from requireUser, hands it
 * to the invitation store and wraps the result in ok. The store calls that create or claim
 * something run inside a database transaction. A refused claim has to leave the store as an
 * exception, because no handler here has a branch for it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { progressRules as rules } from "../../domain/progress/rules";
import { requireUser } from "../../http/auth";
import { ok } from "../../http/envelope";
import {
  claimGuestReward,
  claimHostReward,
  currentInvitation,
  ensureInvitation,
  guestsOfHost,
  type GuestListRow,
  type InvitationRow,
} from "../../db/stores/progress/invitationStore";
import { flagUrl, publicOrigin } from "./pictures";
import { Id, Nullable, replies } from "../../http/schemas";
import { deviceId, GuestRecord, InvitationRecord } from "./schemas";

function invitationRecord(invitation: InvitationRow) {
  return {
    id: invitation.id,
    userId: invitation.host_user_id,
    token: invitation.token,
    createdAt: invitation.created_at,
    updatedAt: invitation.updated_at,
    expiresAt: invitation.expires_at,
  };
}

/** A host's invitation link, the friends who registered with it, and the rewards of both sides. */
export default async function invitationRoutes(server: FastifyInstance) {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app;

  function guestRecord(request: FastifyRequest, row: GuestListRow) {
    // Avatar and flag are built per request, since the origin comes from the request's server. A
    // null path or country code stays null and is never joined to the origin.
    return {
      guest: {
        username: row.username,
        avatar: row.avatar_path === null ? null : `${publicOrigin(request)}${row.avatar_path}`,
        flagUrl: row.country_code === null ? null : flagUrl(request, row.country_code),
      },
      invitationId: row.invitation_id,
      hostReward: row.host_reward_at,
      guestReward: row.guest_reward_at,
      id: row.id,
      isInvalid: row.is_invalid === 1,
    };
  }

  // A host without a current invitation gets a successful reply with null data, not an error.
  app.get("/invitation", { schema: { response: replies(Nullable(InvitationRecord)) } }, async (request) => {
    const userId = requireUser(request);
    const invitation = currentInvitation(db, userId, app.settings.now());
    return ok(invitation ? invitationRecord(invitation) : null);
  });

  app.post(
    "/invitation",
    { schema: { body: Type.Object({ deviceId }), response: replies(InvitationRecord) } },
    async (request) => {
      const userId = requireUser(request);
      // Renamed because deviceId is already the imported schema used in the route's body
      // definition.
      const { deviceId: device } = request.body;
      // db.transaction only wraps the callback; the trailing parentheses run it and return its
      // result.
      const invitation = db.transaction(() =>
        ensureInvitation(db, userId, device, app.settings.now(), rules),
      )();
      return ok(invitationRecord(invitation));
    },
  );

  app.get("/guest/", { schema: { response: replies(Type.Array(GuestRecord)) } }, async (request) => {
    const userId = requireUser(request);
    const rows = guestsOfHost(db, userId);
    return ok(rows.map((row) => guestRecord(request, row)));
  });

  app.get(
    "/guest/:guestId/hostReward",
    { schema: { params: Type.Object({ guestId: Id }), response: replies(Type.Integer()) } },
    async (request) => {
      const userId = requireUser(request);
      const { guestId } = request.params;
      // The store returns the coins to report, so the reply's data is a plain integer.
      const coins = db.transaction(() => claimHostReward(db, userId, guestId, app.settings.now(), rules))();
      return ok(coins);
    },
  );

  // The token comes from the path and must be 1 to 64 letters, digits, underscores or hyphens; 65
  // characters are refused before the handler runs. Unlike the host's claim, this one answers null
  // instead of an amount.
  app.get(
    "/guest/:token/guestReward",
    {
      schema: {
        params: Type.Object({ token: Type.String({ pattern: "^[A-Za-z0-9_-]{1,64}$" }) }),
        response: replies(Type.Null()),
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { token } = request.params;
      db.transaction(() => claimGuestReward(db, userId, token, app.settings.now(), rules))();
      return ok(null);
    },
  );
}
