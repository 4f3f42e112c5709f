import type { FastifyInstance, FastifyRequest } from "fastify";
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
import { deviceId, id } from "./schemas";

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
export default async function invitationRoutes(app: FastifyInstance) {
  const { db } = app;

  function guestRecord(request: FastifyRequest, row: GuestListRow) {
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

  app.get("/invitation", async (request) => {
    const userId = requireUser(request);
    const invitation = currentInvitation(db, userId, app.settings.now());
    return ok(invitation ? invitationRecord(invitation) : null);
  });

  app.post(
    "/invitation",
    { schema: { body: { type: "object", required: ["deviceId"], properties: { deviceId } } } },
    async (request) => {
      const userId = requireUser(request);
      const { deviceId: device } = request.body as { deviceId: string };
      const invitation = db.transaction(() =>
        ensureInvitation(db, userId, device, app.settings.now(), rules),
      )();
      return ok(invitationRecord(invitation));
    },
  );

  app.get("/guest/", async (request) => {
    const userId = requireUser(request);
    const rows = guestsOfHost(db, userId);
    return ok(rows.map((row) => guestRecord(request, row)));
  });

  app.get(
    "/guest/:guestId/hostReward",
    { schema: { params: { type: "object", required: ["guestId"], properties: { guestId: id } } } },
    async (request) => {
      const userId = requireUser(request);
      const { guestId } = request.params as { guestId: number };
      const coins = db.transaction(() => claimHostReward(db, userId, guestId, app.settings.now(), rules))();
      return ok(coins);
    },
  );

  app.get(
    "/guest/:token/guestReward",
    {
      schema: {
        params: {
          type: "object",
          required: ["token"],
          properties: { token: { type: "string", pattern: "^[A-Za-z0-9_-]{1,64}$" } },
        },
      },
    },
    async (request) => {
      const userId = requireUser(request);
      const { token } = request.params as { token: string };
      db.transaction(() => claimGuestReward(db, userId, token, app.settings.now(), rules))();
      return ok(null);
    },
  );
}
