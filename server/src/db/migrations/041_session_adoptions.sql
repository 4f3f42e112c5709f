-- The accounts that took over an anonymous session's progress: each does so once, so that rewards earned in
-- anonymous sessions cannot be brought to one account again and again.
CREATE TABLE session_adoptions (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  session_learner TEXT NOT NULL,
  adopted_at TEXT NOT NULL
);
