import type { Database } from "better-sqlite3";
import { randomBytes } from "node:crypto";
import type { ProgressRules } from "../../../domain/progress/rules";
import { HttpError } from "../../../httpError";
import { userLearner } from "../../learners";
import { creditCoins } from "./walletStore";
import { sql } from "../../statements";

export interface InvitationRow {
  id: number;
  host_user_id: number;
  token: string;
  created_at: string;
  updated_at: string;
  expires_at: string | null;
}

export interface GuestRow {
  id: number;
  invitation_id: number;
  guest_user_id: number;
  is_invalid: number;
  host_reward_at: string | null;
  guest_reward_at: string | null;
}

function isLive(invitation: InvitationRow, now: Date): boolean {
  return invitation.expires_at === null || Date.parse(invitation.expires_at) > now.getTime();
}

/** The host's current invitation, none once it has expired (the next share then creates a new one). */
export function currentInvitation(db: Database, hostUserId: number, now: Date): InvitationRow | null {
  const row = sql(db, "SELECT * FROM invitations WHERE host_user_id = ? ORDER BY id DESC LIMIT 1").get(
    hostUserId,
  ) as InvitationRow | undefined;
  return row && isLive(row, now) ? row : null;
}

/** The host's current invitation, created when there is none; the token is random, not derived from any id. */
export function ensureInvitation(
  db: Database,
  hostUserId: number,
  deviceId: string,
  now: Date,
  rules: ProgressRules,
): InvitationRow {
  const existing = currentInvitation(db, hostUserId, now);
  if (existing) return existing;
  const at = now.toISOString();
  const expiresAt =
    rules.invitationDays === null
      ? null
      : new Date(now.getTime() + rules.invitationDays * 86_400_000).toISOString();
  const token = randomBytes(16).toString("base64url");
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO invitations (host_user_id, token, device_id, created_at, updated_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(hostUserId, token, deviceId, at, at, expiresAt);
  return sql(db, "SELECT * FROM invitations WHERE id = ?").get(lastInsertRowid) as InvitationRow;
}

/** `isInvited` of the sign-up reply: 2 when the invitation was redeemed, 0 for every refusal. */
export type InvitedValue = 0 | 2;

/**
 * Redeems an invitation token for an account that was just created. An unknown or expired token redeems nothing; a
 * device that had already received an invitation makes an invalid guest, for whom no reward is ever paid.
 */
export function redeemInvitation(
  db: Database,
  token: string | null | undefined,
  guestUserId: number,
  deviceId: string,
  now: Date,
): InvitedValue {
  if (!token) return 0;
  const invitation = sql(db, "SELECT * FROM invitations WHERE token = ?").get(token) as
    InvitationRow | undefined;
  if (!invitation || !isLive(invitation, now) || invitation.host_user_id === guestUserId) return 0;
  const seen = sql(db, "SELECT 1 FROM invitation_guests WHERE device_id = ? LIMIT 1").get(deviceId);
  const result = sql(
    db,
    `INSERT INTO invitation_guests (invitation_id, guest_user_id, device_id, is_invalid, created_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (guest_user_id) DO NOTHING`,
  ).run(invitation.id, guestUserId, deviceId, seen ? 1 : 0, now.toISOString());
  return result.changes === 1 && !seen ? 2 : 0;
}

/** The host collects the reward for one valid guest of the host's own invitations, once. */
export function claimHostReward(
  db: Database,
  hostUserId: number,
  guestId: number,
  now: Date,
  rules: ProgressRules,
): number {
  const guest = sql(
    db,
    `SELECT g.* FROM invitation_guests g JOIN invitations i ON i.id = g.invitation_id
       WHERE g.id = ? AND i.host_user_id = ?`,
  ).get(guestId, hostUserId) as GuestRow | undefined;
  if (!guest) throw new HttpError(404, "Guest not found");
  if (guest.is_invalid) throw new HttpError(403, "No reward for this invitation");
  const claimed = sql(
    db,
    "UPDATE invitation_guests SET host_reward_at = ? WHERE id = ? AND host_reward_at IS NULL",
  ).run(now.toISOString(), guest.id);
  if (claimed.changes === 0) throw new HttpError(409, "Reward already collected");
  creditCoins(
    db,
    userLearner(hostUserId),
    rules.rewardInviteFriend,
    "host_reward",
    `host-reward:${guest.id}`,
    now,
  );
  return rules.rewardInviteFriend;
}

/** The invited friend collects the gift of the invitation the account was created with, once. */
export function claimGuestReward(
  db: Database,
  guestUserId: number,
  token: string,
  now: Date,
  rules: ProgressRules,
): void {
  const guest = sql(
    db,
    `SELECT g.* FROM invitation_guests g JOIN invitations i ON i.id = g.invitation_id
       WHERE i.token = ? AND g.guest_user_id = ?`,
  ).get(token, guestUserId) as GuestRow | undefined;
  if (!guest) throw new HttpError(404, "Invitation not found");
  if (guest.is_invalid) throw new HttpError(403, "No gift for this invitation");
  const claimed = sql(
    db,
    "UPDATE invitation_guests SET guest_reward_at = ? WHERE id = ? AND guest_reward_at IS NULL",
  ).run(now.toISOString(), guest.id);
  if (claimed.changes === 0) throw new HttpError(409, "Gift already collected");
  creditCoins(
    db,
    userLearner(guestUserId),
    rules.giftInviteFriend,
    "guest_gift",
    `guest-gift:${guest.id}`,
    now,
  );
}

export interface GuestListRow {
  id: number;
  invitation_id: number;
  is_invalid: number;
  host_reward_at: string | null;
  guest_reward_at: string | null;
  username: string | null;
  avatar_path: string | null;
  country_code: string | null;
}

/** The guests who joined through any invitation of a host, oldest first. */
export function guestsOfHost(db: Database, hostUserId: number): GuestListRow[] {
  return sql(
    db,
    `SELECT g.id, g.invitation_id, g.is_invalid, g.host_reward_at, g.guest_reward_at,
         u.username, a.image_path AS avatar_path, c.code AS country_code
       FROM invitation_guests g
       JOIN invitations i ON i.id = g.invitation_id
       JOIN users u ON u.id = g.guest_user_id
       LEFT JOIN avatars a ON a.id = u.avatar_id
       LEFT JOIN countries c ON c.id = u.country_id
       WHERE i.host_user_id = ? ORDER BY g.id`,
  ).all(hostUserId) as GuestListRow[];
}
