-- The languages and regions the catalogue is written in. Ids are fixed: the app and every reply use the same ones.
CREATE TABLE languages (
  id INTEGER PRIMARY KEY,
  abbreviation TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL
);

-- A language's name as written in each language (the search groups name their language in the native one).
CREATE TABLE language_names (
  language_id INTEGER NOT NULL REFERENCES languages(id),
  in_language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (language_id, in_language_id)
) WITHOUT ROWID;

-- translation_code is what the machine-translation service calls the region's variety (EN-US, PT-BR...).
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  abbreviation TEXT NOT NULL UNIQUE,
  language_id INTEGER NOT NULL REFERENCES languages(id),
  translation_code TEXT NOT NULL
);
