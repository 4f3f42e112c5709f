-- Whether a session's cookie ever came back. A client that never sends cookies leaves a new session on every
-- request; those are dropped soon, while sessions in use keep their idle lifetimes.
ALTER TABLE sessions ADD COLUMN returned INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET returned = 1;
CREATE INDEX sessions_last_seen ON sessions(last_seen);
