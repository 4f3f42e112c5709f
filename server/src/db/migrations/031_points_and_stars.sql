-- Points per learner and language pair, the input of rankings and levels. Updated at each correction, never below 0.
CREATE TABLE learner_points (
  learner TEXT NOT NULL,
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  updated_at TEXT NOT NULL,
  user_id INTEGER GENERATED ALWAYS AS (
    CASE WHEN substr(learner, 1, 2) = 'u:' THEN CAST(substr(learner, 3) AS INTEGER) END
  ) VIRTUAL,
  PRIMARY KEY (learner, native_language_id, learn_language_id)
);

CREATE INDEX learner_points_ranking ON learner_points (native_language_id, learn_language_id, points);
CREATE INDEX learner_points_by_user ON learner_points (user_id);

-- The region a learner last studied each learned language in: the region of that language's level.
CREATE TABLE learner_languages (
  learner TEXT NOT NULL,
  learn_language_id INTEGER NOT NULL,
  learn_region_id INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (learner, learn_language_id)
);

-- A star: one exam kind passed on one list or unit in one learned language. Counted for profiles and rankings.
CREATE TABLE stars (
  learner TEXT NOT NULL,
  learn_language_id INTEGER NOT NULL,
  target TEXT NOT NULL CHECK (target IN ('list', 'unit')),
  target_id INTEGER NOT NULL,
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 5),
  earned_at TEXT NOT NULL,
  user_id INTEGER GENERATED ALWAYS AS (
    CASE WHEN substr(learner, 1, 2) = 'u:' THEN CAST(substr(learner, 3) AS INTEGER) END
  ) VIRTUAL,
  PRIMARY KEY (learner, learn_language_id, target, target_id, kind)
);

CREATE INDEX stars_by_user ON stars (user_id, learn_language_id);
