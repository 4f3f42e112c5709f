-- The irregular-verb tables of section 2: per learned language, each verb with its inflected forms.
-- level: 1 basic, 2 intermediate, 3 advanced. mode_id: 2 past tense, 3 participle.
CREATE TABLE verbs (
  id INTEGER PRIMARY KEY,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  pair_id INTEGER REFERENCES pairs(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
  sort INTEGER NOT NULL
);
CREATE INDEX verbs_language ON verbs(language_id, level, sort);

CREATE TABLE verb_forms (
  id INTEGER PRIMARY KEY,
  verb_id INTEGER NOT NULL REFERENCES verbs(id),
  mode_id INTEGER NOT NULL CHECK (mode_id IN (2, 3)),
  sort INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE INDEX verb_forms_verb ON verb_forms(verb_id, sort);
