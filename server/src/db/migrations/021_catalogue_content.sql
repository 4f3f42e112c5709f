-- The shared catalogue: two trees that end in word lists (areas > folders > lists, courses > levels > units > lists)
-- plus the sections (the irregular verbs), whose folders hold lists too. Names live in one row per language;
-- pictures are names of files on the content server; colours are "#RRGGBB".

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE category_names (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, language_id)
) WITHOUT ROWID;

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE tag_names (
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (tag_id, language_id)
) WITHOUT ROWID;

-- A pair is one concept with a picture; its word, definition and synonyms exist once per language.
CREATE TABLE pairs (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  picture TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sort INTEGER NOT NULL
);

-- folded: the name in lower case without accents, which search and suggestions match against.
CREATE TABLE pair_words (
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  folded TEXT NOT NULL,
  definition TEXT NOT NULL,
  PRIMARY KEY (pair_id, language_id)
) WITHOUT ROWID;
CREATE INDEX pair_words_folded ON pair_words(language_id, folded);

CREATE TABLE pair_synonyms (
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  folded TEXT NOT NULL,
  PRIMARY KEY (pair_id, language_id, sort)
) WITHOUT ROWID;
CREATE INDEX pair_synonyms_folded ON pair_synonyms(language_id, folded);

CREATE TABLE pair_tags (
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (pair_id, tag_id)
) WITHOUT ROWID;

-- Recordings are optional: without one the app speaks the word itself. Paths are on the content server.
CREATE TABLE pair_audio (
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  region_id INTEGER NOT NULL REFERENCES regions(id),
  word_path TEXT,
  definition_path TEXT,
  PRIMARY KEY (pair_id, region_id)
) WITHOUT ROWID;

CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  picture TEXT NOT NULL,
  primary_color TEXT NOT NULL,
  secondary_color TEXT NOT NULL,
  tertiary_color TEXT NOT NULL
);
CREATE TABLE area_names (
  area_id INTEGER NOT NULL REFERENCES areas(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (area_id, language_id)
) WITHOUT ROWID;

CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  is_enabled INTEGER NOT NULL DEFAULT 1,
  primary_color TEXT NOT NULL,
  secondary_color TEXT NOT NULL,
  tertiary_color TEXT NOT NULL
);
CREATE TABLE section_names (
  section_id INTEGER NOT NULL REFERENCES sections(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (section_id, language_id)
) WITHOUT ROWID;

-- A folder belongs to an area or to a section, never both.
CREATE TABLE folders (
  id INTEGER PRIMARY KEY,
  area_id INTEGER REFERENCES areas(id),
  section_id INTEGER REFERENCES sections(id),
  sort INTEGER NOT NULL,
  CHECK ((area_id IS NULL) <> (section_id IS NULL))
);
CREATE INDEX folders_area ON folders(area_id);
CREATE INDEX folders_section ON folders(section_id);
CREATE TABLE folder_names (
  folder_id INTEGER NOT NULL REFERENCES folders(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (folder_id, language_id)
) WITHOUT ROWID;

CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE course_names (
  course_id INTEGER NOT NULL REFERENCES courses(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (course_id, language_id)
) WITHOUT ROWID;

CREATE TABLE levels (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  sort INTEGER NOT NULL,
  is_enabled INTEGER NOT NULL DEFAULT 1,
  primary_color TEXT NOT NULL,
  secondary_color TEXT NOT NULL,
  tertiary_color TEXT NOT NULL
);
CREATE INDEX levels_course ON levels(course_id, sort);
CREATE TABLE level_names (
  level_id INTEGER NOT NULL REFERENCES levels(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (level_id, language_id)
) WITHOUT ROWID;

CREATE TABLE units (
  id INTEGER PRIMARY KEY,
  level_id INTEGER NOT NULL REFERENCES levels(id),
  sort INTEGER NOT NULL,
  picture TEXT NOT NULL
);
CREATE INDEX units_level ON units(level_id, sort);
CREATE TABLE unit_names (
  unit_id INTEGER NOT NULL REFERENCES units(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  PRIMARY KEY (unit_id, language_id)
) WITHOUT ROWID;

-- A list belongs to a unit or to a folder, never both.
CREATE TABLE lists (
  id INTEGER PRIMARY KEY,
  unit_id INTEGER REFERENCES units(id),
  folder_id INTEGER REFERENCES folders(id),
  sort INTEGER NOT NULL,
  picture TEXT NOT NULL,
  CHECK ((unit_id IS NULL) <> (folder_id IS NULL))
);
CREATE INDEX lists_unit ON lists(unit_id, sort);
CREATE INDEX lists_folder ON lists(folder_id, sort);
CREATE TABLE list_names (
  list_id INTEGER NOT NULL REFERENCES lists(id),
  language_id INTEGER NOT NULL REFERENCES languages(id),
  name TEXT NOT NULL,
  folded TEXT NOT NULL,
  PRIMARY KEY (list_id, language_id)
) WITHOUT ROWID;

-- The same pair may stand in several lists.
CREATE TABLE list_pairs (
  list_id INTEGER NOT NULL REFERENCES lists(id),
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (list_id, pair_id)
) WITHOUT ROWID;
CREATE INDEX list_pairs_pair ON list_pairs(pair_id);
