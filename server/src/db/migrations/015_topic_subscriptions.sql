-- Push topics a device's messaging token is subscribed to. The user is the session's, never one named by the client.
CREATE TABLE topic_subscriptions (
  fcm_token TEXT NOT NULL,
  topic_id INTEGER NOT NULL CHECK (topic_id BETWEEN 2 AND 6),
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  device_language_id INTEGER NOT NULL,
  list_id INTEGER,
  unit_id INTEGER,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (fcm_token, topic_id)
);
CREATE INDEX topic_subscriptions_user ON topic_subscriptions (user_id);
