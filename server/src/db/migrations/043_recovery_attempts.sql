-- Per account and hour: recovery codes issued and wrong codes tried, whatever the address or session they come from
-- and however often a code is replaced, so that the 10,000 four-digit codes cannot be walked through.
CREATE TABLE recovery_attempts (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  window_start TEXT NOT NULL,
  codes_issued INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL
);
