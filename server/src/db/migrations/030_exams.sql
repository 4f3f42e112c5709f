-- One exam: a list exam, or one round of a unit exam. `learner` is 'u:' followed by the account id, or 's:' followed
-- by the session id of an anonymous learner, until that session signs in and its progress moves to the account.
CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  learner TEXT NOT NULL,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 5),
  list_id INTEGER,
  unit_id INTEGER,
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  native_region_id INTEGER NOT NULL,
  learn_region_id INTEGER NOT NULL,
  device_date TEXT NOT NULL,
  device_id TEXT NOT NULL,
  -- The main-course unit this exam studies (a unit round's unit, or the unit of a list exam's list), which becomes
  -- the learner's last unit once the exam is corrected.
  course_unit_id INTEGER,
  created_at TEXT NOT NULL,
  CHECK ((list_id IS NULL) <> (unit_id IS NULL))
);

CREATE INDEX exams_by_learner ON exams (learner, learn_language_id, native_language_id);

-- The pairs of an exam in the order the learner was shown them.
CREATE TABLE exam_pairs (
  exam_id INTEGER NOT NULL REFERENCES exams (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  pair_id INTEGER NOT NULL,
  PRIMARY KEY (exam_id, position),
  UNIQUE (exam_id, pair_id)
);

-- The server's verdict on each pair of a corrected exam, kept for the statistics of each exam kind.
CREATE TABLE exam_answers (
  exam_id INTEGER NOT NULL REFERENCES exams (id) ON DELETE CASCADE,
  pair_id INTEGER NOT NULL,
  answer TEXT NOT NULL,
  answered INTEGER NOT NULL CHECK (answered IN (0, 1)),
  result INTEGER NOT NULL CHECK (result IN (0, 1)),
  score INTEGER NOT NULL,
  PRIMARY KEY (exam_id, pair_id)
);

-- A unit exam as the server counts it: the rounds that share a group id, the lives left across them, and the round
-- expected next (table position of its kind). A group opens with the first round corrected under its id.
CREATE TABLE unit_groups (
  uuid TEXT PRIMARY KEY,
  learner TEXT NOT NULL,
  unit_id INTEGER NOT NULL,
  lives INTEGER NOT NULL CHECK (lives >= 0),
  next_kind_index INTEGER NOT NULL CHECK (next_kind_index BETWEEN 0 AND 5),
  ended INTEGER NOT NULL DEFAULT 0 CHECK (ended IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX unit_groups_by_learner ON unit_groups (learner);

-- The correction of an exam, stored once: the primary key is what makes a repeated correction pay nothing twice.
-- `reply` is the correction exactly as it was answered, so a retry and the exam history show the same result.
CREATE TABLE exam_corrections (
  exam_id INTEGER PRIMARY KEY REFERENCES exams (id) ON DELETE CASCADE,
  group_uuid TEXT NOT NULL,
  app_version TEXT NOT NULL,
  device_id TEXT NOT NULL,
  total_pairs INTEGER NOT NULL,
  correct_pairs INTEGER NOT NULL,
  failed_pairs INTEGER NOT NULL,
  score INTEGER NOT NULL,
  reward INTEGER NOT NULL,
  passed INTEGER NOT NULL CHECK (passed IN (0, 1)),
  reply TEXT NOT NULL,
  corrected_at TEXT NOT NULL
);

CREATE INDEX exam_corrections_by_group ON exam_corrections (group_uuid);
CREATE INDEX exam_corrections_by_time ON exam_corrections (corrected_at);
