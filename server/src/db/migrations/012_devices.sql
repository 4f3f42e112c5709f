-- Devices registered after a sign-in, linked to the account that registered them last. A browser may have no
-- messaging token, so every detail but the device id is optional.
CREATE TABLE devices (
  device_id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  token TEXT,
  model TEXT,
  app_version TEXT,
  os TEXT,
  updated_at TEXT NOT NULL
);
CREATE INDEX devices_user ON devices (user_id);
