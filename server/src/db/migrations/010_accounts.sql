-- The avatar catalogue. A picture is stored as its path on the content server; its address is built on the
-- public origin when it is sent, so a moved server keeps working. `stars` is what a learner needs to choose it.
CREATE TABLE avatars (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image_path TEXT NOT NULL UNIQUE,
  stars INTEGER NOT NULL DEFAULT 0 CHECK (stars >= 0),
  sort INTEGER NOT NULL
);

-- How an account signs in: E (e-mail and password), G, F or A (providers). Only e-mail accounts have a
-- password hash ("scrypt$N$r$p$salt$key", per-user salt). The country refers to the countries table.
ALTER TABLE users ADD COLUMN channel TEXT NOT NULL DEFAULT 'E' CHECK (channel IN ('E', 'G', 'F', 'A'));
ALTER TABLE users ADD COLUMN password_hash TEXT;
ALTER TABLE users ADD COLUMN avatar_id INTEGER REFERENCES avatars (id);
ALTER TABLE users ADD COLUMN country_id INTEGER;
ALTER TABLE users ADD COLUMN legal_privacy_terms INTEGER NOT NULL DEFAULT 0 CHECK (legal_privacy_terms IN (0, 1));
ALTER TABLE users ADD COLUMN newsletter_subscription INTEGER NOT NULL DEFAULT 0
  CHECK (newsletter_subscription IN (0, 1));
ALTER TABLE users ADD COLUMN last_login TEXT;
