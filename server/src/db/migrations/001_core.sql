-- Sessions identify every client; a signed-in session is bound to a user.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_seen TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT UNIQUE COLLATE NOCASE,
  username TEXT,
  native_language_id INTEGER,
  native_region_id INTEGER,
  learn_language_id INTEGER,
  learn_region_id INTEGER,
  created_at TEXT NOT NULL
);

-- Settings that tests and operators change while the server runs.
CREATE TABLE app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
