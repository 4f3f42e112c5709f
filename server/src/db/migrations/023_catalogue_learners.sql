-- What each learner has done in the catalogue. `learner` is "u:<user id>" for an account and "s:<hashed session
-- id>" for an anonymous session, whose rows the account adopts at sign-in. Knowledge is kept per learned language,
-- one status per exam kind in table order (look, choose, listen, write, speak): 1 passed, 0 not taken, -1 failed.

CREATE TABLE pair_knowledge (
  learner TEXT NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  look INTEGER NOT NULL DEFAULT 0 CHECK (look IN (-1, 0, 1)),
  choose INTEGER NOT NULL DEFAULT 0 CHECK (choose IN (-1, 0, 1)),
  listen INTEGER NOT NULL DEFAULT 0 CHECK (listen IN (-1, 0, 1)),
  write INTEGER NOT NULL DEFAULT 0 CHECK (write IN (-1, 0, 1)),
  speak INTEGER NOT NULL DEFAULT 0 CHECK (speak IN (-1, 0, 1)),
  updated_at TEXT NOT NULL,
  -- The last time a status of this pair became 1: the learned-words page lists the most recent first.
  learned_at TEXT,
  PRIMARY KEY (learner, language_id, pair_id)
) WITHOUT ROWID;
CREATE INDEX pair_knowledge_learned ON pair_knowledge(learner, language_id, learned_at);

CREATE TABLE list_knowledge (
  learner TEXT NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  list_id INTEGER NOT NULL REFERENCES lists(id),
  look INTEGER NOT NULL DEFAULT 0 CHECK (look IN (-1, 0, 1)),
  choose INTEGER NOT NULL DEFAULT 0 CHECK (choose IN (-1, 0, 1)),
  listen INTEGER NOT NULL DEFAULT 0 CHECK (listen IN (-1, 0, 1)),
  write INTEGER NOT NULL DEFAULT 0 CHECK (write IN (-1, 0, 1)),
  speak INTEGER NOT NULL DEFAULT 0 CHECK (speak IN (-1, 0, 1)),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (learner, language_id, list_id)
) WITHOUT ROWID;

CREATE TABLE unit_knowledge (
  learner TEXT NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  unit_id INTEGER NOT NULL REFERENCES units(id),
  look INTEGER NOT NULL DEFAULT 0 CHECK (look IN (-1, 0, 1)),
  choose INTEGER NOT NULL DEFAULT 0 CHECK (choose IN (-1, 0, 1)),
  listen INTEGER NOT NULL DEFAULT 0 CHECK (listen IN (-1, 0, 1)),
  write INTEGER NOT NULL DEFAULT 0 CHECK (write IN (-1, 0, 1)),
  speak INTEGER NOT NULL DEFAULT 0 CHECK (speak IN (-1, 0, 1)),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (learner, language_id, unit_id)
) WITHOUT ROWID;

-- Favourites belong to accounts only; a toggle adds or removes one (user, type, item).
CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item_type TEXT NOT NULL CHECK (item_type IN ('pair', 'list')),
  item_id INTEGER NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, item_type, item_id)
) WITHOUT ROWID;
CREATE INDEX favourites_page ON favourites(user_id, item_type, language_id, created_at);

-- Words a learner asked the catalogue to add; one row per (user, language, word).
CREATE TABLE word_suggestions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, language_id, name)
);
CREATE INDEX word_suggestions_recent ON word_suggestions(user_id, created_at);
