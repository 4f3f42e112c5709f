/*
 * Stores what the app reports about devices, per-account actions and topic subscriptions. Each
 * write is an upsert on its own conflict key, so repeating a call updates the one row instead of
 * failing or adding a second. The caller supplies `now`, which is stored as given.
 */
import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

export interface DeviceFields {
  deviceId: string;
  token: string | null;
  model: string | null;
  appVersion: string | null;
  os: string | null;
}

/** Binds a device (and its messaging token) to the account that last used it. */
export function saveDevice(db: Database, userId: number, device: DeviceFields, now: string): void {
  // The device id alone is the conflict key: when a second account uses the same device, the row
  // moves to that account. A null token or model overwrites the stored value rather than keeping
  // it.
  sql(
    db,
    `INSERT INTO devices (device_id, user_id, token, model, app_version, os, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, token = excluded.token,
       model = excluded.model, app_version = excluded.app_version, os = excluded.os, updated_at = excluded.updated_at`,
  ).run(device.deviceId, userId, device.token, device.model, device.appVersion, device.os, now);
}

export function userActions(db: Database, userId: number): { action: string; value: boolean }[] {
  // Updating an action through `setUserAction` keeps its rowid, so a changed action holds its
  // place in this order.
  const rows = sql(db, "SELECT action, value FROM user_actions WHERE user_id = ? ORDER BY rowid").all(
    userId,
  ) as {
    action: string;
    value: number;
  }[];
  return rows.map((row) => ({ action: row.action, value: row.value === 1 }));
}

export function setUserAction(
  db: Database,
  userId: number,
  action: string,
  value: boolean,
  now: string,
): void {
  // better-sqlite3 refuses to bind a JavaScript boolean, hence the 1 or 0 that `userActions` turns
  // back.
  sql(
    db,
    `INSERT INTO user_actions (user_id, action, value, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, action) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  ).run(userId, action, value ? 1 : 0, now);
}

export interface TopicSubscription {
  fcmToken: string;
  topicId: number;
  userId: number | null;
  deviceLanguageId: number;
  listId: number | null;
  unitId: number | null;
}

/**
 * A token holds one row per topic, so subscribing again with another list or unit replaces the
 * earlier choice.
 */
export function subscribeTopic(db: Database, subscription: TopicSubscription, now: string): void {
  sql(
    db,
    `INSERT INTO topic_subscriptions (fcm_token, topic_id, user_id, device_language_id, list_id, unit_id, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (fcm_token, topic_id) DO UPDATE SET user_id = excluded.user_id,
       device_language_id = excluded.device_language_id, list_id = excluded.list_id, unit_id = excluded.unit_id,
       updated_at = excluded.updated_at`,
  ).run(
    subscription.fcmToken,
    subscription.topicId,
    subscription.userId,
    subscription.deviceLanguageId,
    subscription.listId,
    subscription.unitId,
    now,
  );
}

export function unsubscribeTopic(db: Database, fcmToken: string, topicId: number): void {
  sql(db, "DELETE FROM topic_subscriptions WHERE fcm_token = ? AND topic_id = ?").run(fcmToken, topicId);
}
