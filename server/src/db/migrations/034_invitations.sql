-- A host's current invitation; its token goes into the shared link. Tokens are random, never derived from ids.
CREATE TABLE invitations (
  id INTEGER PRIMARY KEY,
  host_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  expires_at TEXT
);

CREATE INDEX invitations_by_host ON invitations (host_user_id);

-- A friend who created an account with a host's invitation. A friend whose device had already received an
-- invitation is invalid: no reward is paid for that friend. Each reward is claimed once.
CREATE TABLE invitation_guests (
  id INTEGER PRIMARY KEY,
  invitation_id INTEGER NOT NULL REFERENCES invitations (id) ON DELETE CASCADE,
  guest_user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  is_invalid INTEGER NOT NULL CHECK (is_invalid IN (0, 1)),
  host_reward_at TEXT,
  guest_reward_at TEXT,
  created_at TEXT NOT NULL
);

CREATE INDEX invitation_guests_by_invitation ON invitation_guests (invitation_id);
CREATE INDEX invitation_guests_by_device ON invitation_guests (device_id);
