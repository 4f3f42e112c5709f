-- A provider account is found by the provider's own user id, never by an e-mail address.
CREATE TABLE social_identities (
  channel TEXT NOT NULL CHECK (channel IN ('G', 'F', 'A')),
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (channel, subject)
);
CREATE INDEX social_identities_user ON social_identities (user_id);

-- Identity tokens are single-use: their ids are kept until the token would have expired anyway.
CREATE TABLE used_identity_tokens (
  jti TEXT PRIMARY KEY,
  expires_at TEXT NOT NULL
);
