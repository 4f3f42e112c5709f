-- Tutorial flags of an account. A learner without an account keeps them on the device and uploads them at sign-up.
CREATE TABLE user_actions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  action TEXT NOT NULL,
  value INTEGER NOT NULL CHECK (value IN (0, 1)),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, action)
);
