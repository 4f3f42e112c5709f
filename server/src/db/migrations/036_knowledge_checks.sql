-- The knowledge tables again, with their status checks written as comparisons: SQLite evaluates a check on a
-- list of three or more values through a temporary index on every insert and upsert, which made each knowledge
-- write several times dearer than the row itself. Same columns, keys, index and rows.

CREATE TABLE pair_knowledge_new (
  learner TEXT NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  look INTEGER NOT NULL DEFAULT 0 CHECK (look = -1 OR look = 0 OR look = 1),
  choose INTEGER NOT NULL DEFAULT 0 CHECK (choose = -1 OR choose = 0 OR choose = 1),
  listen INTEGER NOT NULL DEFAULT 0 CHECK (listen = -1 OR listen = 0 OR listen = 1),
  write INTEGER NOT NULL DEFAULT 0 CHECK (write = -1 OR write = 0 OR write = 1),
  speak INTEGER NOT NULL DEFAULT 0 CHECK (speak = -1 OR speak = 0 OR speak = 1),
  updated_at TEXT NOT NULL,
  -- The last time a status of this pair became 1: the learned-words page lists the most recent first.
  learned_at TEXT,
  PRIMARY KEY (learner, language_id, pair_id)
) WITHOUT ROWID;
INSERT INTO pair_knowledge_new SELECT * FROM pair_knowledge;
DROP TABLE pair_knowledge;
ALTER TABLE pair_knowledge_new RENAME TO pair_knowledge;
CREATE INDEX pair_knowledge_learned ON pair_knowledge(learner, language_id, learned_at);

CREATE TABLE list_knowledge_new (
  learner TEXT NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  list_id INTEGER NOT NULL REFERENCES lists(id),
  look INTEGER NOT NULL DEFAULT 0 CHECK (look = -1 OR look = 0 OR look = 1),
  choose INTEGER NOT NULL DEFAULT 0 CHECK (choose = -1 OR choose = 0 OR choose = 1),
  listen INTEGER NOT NULL DEFAULT 0 CHECK (listen = -1 OR listen = 0 OR listen = 1),
  write INTEGER NOT NULL DEFAULT 0 CHECK (write = -1 OR write = 0 OR write = 1),
  speak INTEGER NOT NULL DEFAULT 0 CHECK (speak = -1 OR speak = 0 OR speak = 1),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (learner, language_id, list_id)
) WITHOUT ROWID;
INSERT INTO list_knowledge_new SELECT * FROM list_knowledge;
DROP TABLE list_knowledge;
ALTER TABLE list_knowledge_new RENAME TO list_knowledge;

CREATE TABLE unit_knowledge_new (
  learner TEXT NOT NULL,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  unit_id INTEGER NOT NULL REFERENCES units(id),
  look INTEGER NOT NULL DEFAULT 0 CHECK (look = -1 OR look = 0 OR look = 1),
  choose INTEGER NOT NULL DEFAULT 0 CHECK (choose = -1 OR choose = 0 OR choose = 1),
  listen INTEGER NOT NULL DEFAULT 0 CHECK (listen = -1 OR listen = 0 OR listen = 1),
  write INTEGER NOT NULL DEFAULT 0 CHECK (write = -1 OR write = 0 OR write = 1),
  speak INTEGER NOT NULL DEFAULT 0 CHECK (speak = -1 OR speak = 0 OR speak = 1),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (learner, language_id, unit_id)
) WITHOUT ROWID;
INSERT INTO unit_knowledge_new SELECT * FROM unit_knowledge;
DROP TABLE unit_knowledge;
ALTER TABLE unit_knowledge_new RENAME TO unit_knowledge;
