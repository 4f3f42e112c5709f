-- Totals that the profile and the rankings read instead of counting a learner's whole history or ranking every
-- learner. Triggers keep them in the same transaction as the write that changes them (a correction, a star, a
-- sign-up, a change of languages or country); the last statements build them from the data already stored.

-- Per learner, language pair and exam kind: points won and answers given.
CREATE TABLE exam_kind_totals (
  learner TEXT NOT NULL,
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  kind INTEGER NOT NULL,
  score INTEGER NOT NULL DEFAULT 0,
  answers INTEGER NOT NULL DEFAULT 0,
  correct_answers INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (learner, native_language_id, learn_language_id, kind)
) WITHOUT ROWID;

-- Per learner and language pair: exams done and passed, list exams one by one and unit exams one per group.
CREATE TABLE exam_totals (
  learner TEXT NOT NULL,
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  list_exams INTEGER NOT NULL DEFAULT 0,
  passed_list_exams INTEGER NOT NULL DEFAULT 0,
  unit_exams INTEGER NOT NULL DEFAULT 0,
  passed_unit_exams INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (learner, native_language_id, learn_language_id)
) WITHOUT ROWID;

-- Per learner and learned language: the course unit of the latest corrected exam that studies one.
CREATE TABLE last_units (
  learner TEXT NOT NULL,
  learn_language_id INTEGER NOT NULL,
  course_unit_id INTEGER NOT NULL,
  corrected_at TEXT NOT NULL,
  exam_id INTEGER NOT NULL,
  PRIMARY KEY (learner, learn_language_id)
) WITHOUT ROWID;

-- Per learner, learned language and local day: the exams counted for the streak.
CREATE TABLE streak_days (
  learner TEXT NOT NULL,
  learn_language_id INTEGER NOT NULL,
  device_date TEXT NOT NULL,
  exams INTEGER NOT NULL,
  PRIMARY KEY (learner, learn_language_id, device_date)
) WITHOUT ROWID;

-- The learners of a language pair: every account with points in it or whose current languages are that pair, with
-- the pair's points and the stars of the learned language, the keys the rankings order by.
CREATE TABLE ranking_entries (
  user_id INTEGER NOT NULL,
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  points INTEGER NOT NULL DEFAULT 0,
  stars INTEGER NOT NULL DEFAULT 0,
  country_id INTEGER,
  PRIMARY KEY (user_id, native_language_id, learn_language_id)
) WITHOUT ROWID;

CREATE INDEX ranking_entries_order
  ON ranking_entries (native_language_id, learn_language_id, points DESC, stars DESC, user_id);
CREATE INDEX ranking_entries_national
  ON ranking_entries (native_language_id, learn_language_id, country_id, points DESC, stars DESC, user_id);

-- How many learners of a pair have each number of points, among all (country_id 0) and per country: a position is
-- the learners above on these counts plus those tied on points, so it costs the distinct point values above, not
-- the learners.
CREATE TABLE ranking_points (
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  country_id INTEGER NOT NULL,
  points INTEGER NOT NULL,
  learners INTEGER NOT NULL,
  PRIMARY KEY (native_language_id, learn_language_id, country_id, points)
) WITHOUT ROWID;

-- Per pair and country: the sums of its learners' points and stars.
CREATE TABLE ranking_countries (
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  country_id INTEGER NOT NULL,
  points INTEGER NOT NULL,
  stars INTEGER NOT NULL,
  learners INTEGER NOT NULL,
  PRIMARY KEY (native_language_id, learn_language_id, country_id)
) WITHOUT ROWID;

-- Corrections and answers.

CREATE TRIGGER exam_corrections_totals AFTER INSERT ON exam_corrections
BEGIN
  INSERT INTO exam_kind_totals (learner, native_language_id, learn_language_id, kind, score)
    SELECT learner, native_language_id, learn_language_id, kind, NEW.score FROM exams WHERE id = NEW.exam_id
    ON CONFLICT DO UPDATE SET score = score + excluded.score;
  INSERT INTO exam_totals (learner, native_language_id, learn_language_id, list_exams, passed_list_exams,
      unit_exams, passed_unit_exams)
    SELECT e.learner, e.native_language_id, e.learn_language_id,
      e.list_id IS NOT NULL,
      e.list_id IS NOT NULL AND NEW.passed = 1,
      CASE WHEN e.unit_id IS NULL THEN 0 ELSE NOT EXISTS (
        SELECT 1 FROM exam_corrections c JOIN exams o ON o.id = c.exam_id
        WHERE c.group_uuid = NEW.group_uuid AND c.exam_id <> NEW.exam_id AND o.unit_id IS NOT NULL
          AND o.learner = e.learner AND o.native_language_id = e.native_language_id
          AND o.learn_language_id = e.learn_language_id) END,
      CASE WHEN e.unit_id IS NULL OR e.kind <> 4 OR NEW.passed <> 1 THEN 0 ELSE NOT EXISTS (
        SELECT 1 FROM exam_corrections c JOIN exams o ON o.id = c.exam_id
        WHERE c.group_uuid = NEW.group_uuid AND c.exam_id <> NEW.exam_id AND o.unit_id IS NOT NULL
          AND o.kind = 4 AND c.passed = 1 AND o.learner = e.learner
          AND o.native_language_id = e.native_language_id AND o.learn_language_id = e.learn_language_id) END
    FROM exams e WHERE e.id = NEW.exam_id
    ON CONFLICT DO UPDATE SET list_exams = list_exams + excluded.list_exams,
      passed_list_exams = passed_list_exams + excluded.passed_list_exams,
      unit_exams = unit_exams + excluded.unit_exams,
      passed_unit_exams = passed_unit_exams + excluded.passed_unit_exams;
  INSERT INTO last_units (learner, learn_language_id, course_unit_id, corrected_at, exam_id)
    SELECT learner, learn_language_id, course_unit_id, NEW.corrected_at, NEW.exam_id FROM exams
    WHERE id = NEW.exam_id AND course_unit_id IS NOT NULL
    ON CONFLICT DO UPDATE SET course_unit_id = excluded.course_unit_id, corrected_at = excluded.corrected_at,
      exam_id = excluded.exam_id
    WHERE (excluded.corrected_at, excluded.exam_id) > (last_units.corrected_at, last_units.exam_id);
END;

-- The correction's row comes first, so its kind's row exists when its answers arrive.
CREATE TRIGGER exam_answers_totals AFTER INSERT ON exam_answers WHEN NEW.answered = 1
BEGIN
  UPDATE exam_kind_totals SET answers = answers + 1, correct_answers = correct_answers + NEW.result
  WHERE learner = (SELECT learner FROM exams WHERE id = NEW.exam_id)
    AND native_language_id = (SELECT native_language_id FROM exams WHERE id = NEW.exam_id)
    AND learn_language_id = (SELECT learn_language_id FROM exams WHERE id = NEW.exam_id)
    AND kind = (SELECT kind FROM exams WHERE id = NEW.exam_id);
END;

CREATE TRIGGER streak_entries_add AFTER INSERT ON streak_entries
BEGIN
  INSERT INTO streak_days (learner, learn_language_id, device_date, exams)
    VALUES (NEW.learner, NEW.learn_language_id, NEW.device_date, 1)
    ON CONFLICT DO UPDATE SET exams = exams + 1;
END;

CREATE TRIGGER streak_entries_remove AFTER DELETE ON streak_entries
BEGIN
  UPDATE streak_days SET exams = exams - 1
    WHERE learner = OLD.learner AND learn_language_id = OLD.learn_language_id AND device_date = OLD.device_date;
  DELETE FROM streak_days
    WHERE learner = OLD.learner AND learn_language_id = OLD.learn_language_id AND device_date = OLD.device_date
      AND exams <= 0;
END;

CREATE TRIGGER streak_entries_move AFTER UPDATE OF learner, learn_language_id, device_date ON streak_entries
BEGIN
  UPDATE streak_days SET exams = exams - 1
    WHERE learner = OLD.learner AND learn_language_id = OLD.learn_language_id AND device_date = OLD.device_date;
  DELETE FROM streak_days
    WHERE learner = OLD.learner AND learn_language_id = OLD.learn_language_id AND device_date = OLD.device_date
      AND exams <= 0;
  INSERT INTO streak_days (learner, learn_language_id, device_date, exams)
    VALUES (NEW.learner, NEW.learn_language_id, NEW.device_date, 1)
    ON CONFLICT DO UPDATE SET exams = exams + 1;
END;

-- Ranking entries: points, stars, languages and countries.

CREATE TRIGGER learner_points_rank_add AFTER INSERT ON learner_points WHEN NEW.user_id IS NOT NULL
BEGIN
  INSERT INTO ranking_entries (user_id, native_language_id, learn_language_id, points, stars, country_id)
    SELECT NEW.user_id, NEW.native_language_id, NEW.learn_language_id, NEW.points,
      (SELECT COUNT(*) FROM stars s WHERE s.user_id = NEW.user_id AND s.learn_language_id = NEW.learn_language_id),
      u.country_id
    FROM users u WHERE u.id = NEW.user_id
    ON CONFLICT DO UPDATE SET points = excluded.points;
END;

CREATE TRIGGER learner_points_rank_change AFTER UPDATE OF points ON learner_points WHEN NEW.user_id IS NOT NULL
BEGIN
  UPDATE ranking_entries SET points = NEW.points
    WHERE user_id = NEW.user_id AND native_language_id = NEW.native_language_id
      AND learn_language_id = NEW.learn_language_id;
END;

CREATE TRIGGER learner_points_rank_remove AFTER DELETE ON learner_points WHEN OLD.user_id IS NOT NULL
BEGIN
  UPDATE ranking_entries SET points = 0
    WHERE user_id = OLD.user_id AND native_language_id = OLD.native_language_id
      AND learn_language_id = OLD.learn_language_id;
  DELETE FROM ranking_entries
    WHERE user_id = OLD.user_id AND native_language_id = OLD.native_language_id
      AND learn_language_id = OLD.learn_language_id
      AND NOT EXISTS (SELECT 1 FROM users u WHERE u.id = OLD.user_id
        AND u.native_language_id = OLD.native_language_id AND u.learn_language_id = OLD.learn_language_id);
END;

CREATE TRIGGER stars_rank_add AFTER INSERT ON stars WHEN NEW.user_id IS NOT NULL
BEGIN
  UPDATE ranking_entries SET stars = stars + 1
    WHERE user_id = NEW.user_id AND learn_language_id = NEW.learn_language_id;
END;

CREATE TRIGGER stars_rank_remove AFTER DELETE ON stars WHEN OLD.user_id IS NOT NULL
BEGIN
  UPDATE ranking_entries SET stars = stars - 1
    WHERE user_id = OLD.user_id AND learn_language_id = OLD.learn_language_id;
END;

CREATE TRIGGER users_rank_add AFTER INSERT ON users
  WHEN NEW.native_language_id IS NOT NULL AND NEW.learn_language_id IS NOT NULL
BEGIN
  INSERT INTO ranking_entries (user_id, native_language_id, learn_language_id, points, stars, country_id)
    VALUES (NEW.id, NEW.native_language_id, NEW.learn_language_id, 0, 0, NEW.country_id)
    ON CONFLICT DO NOTHING;
END;

CREATE TRIGGER users_rank_languages AFTER UPDATE OF native_language_id, learn_language_id ON users
BEGIN
  DELETE FROM ranking_entries
    WHERE user_id = OLD.id AND native_language_id = OLD.native_language_id
      AND learn_language_id = OLD.learn_language_id
      AND NOT (OLD.native_language_id IS NEW.native_language_id AND OLD.learn_language_id IS NEW.learn_language_id)
      AND NOT EXISTS (SELECT 1 FROM learner_points p WHERE p.user_id = OLD.id
        AND p.native_language_id = OLD.native_language_id AND p.learn_language_id = OLD.learn_language_id);
  INSERT INTO ranking_entries (user_id, native_language_id, learn_language_id, points, stars, country_id)
    SELECT NEW.id, NEW.native_language_id, NEW.learn_language_id, 0,
      (SELECT COUNT(*) FROM stars s WHERE s.user_id = NEW.id AND s.learn_language_id = NEW.learn_language_id),
      NEW.country_id
    WHERE NEW.native_language_id IS NOT NULL AND NEW.learn_language_id IS NOT NULL
    ON CONFLICT DO NOTHING;
END;

CREATE TRIGGER users_rank_country AFTER UPDATE OF country_id ON users
  WHEN OLD.country_id IS NOT NEW.country_id
BEGIN
  UPDATE ranking_entries SET country_id = NEW.country_id WHERE user_id = NEW.id;
END;

-- The counts per point value and the country sums follow the entries.

CREATE TRIGGER ranking_entries_add AFTER INSERT ON ranking_entries
BEGIN
  INSERT INTO ranking_points (native_language_id, learn_language_id, country_id, points, learners)
    SELECT NEW.native_language_id, NEW.learn_language_id, scope, NEW.points, 1
    FROM (SELECT 0 AS scope UNION ALL SELECT NEW.country_id WHERE NEW.country_id IS NOT NULL) WHERE true
    ON CONFLICT DO UPDATE SET learners = learners + 1;
  INSERT INTO ranking_countries (native_language_id, learn_language_id, country_id, points, stars, learners)
    SELECT NEW.native_language_id, NEW.learn_language_id, NEW.country_id, NEW.points, NEW.stars, 1
    WHERE NEW.country_id IS NOT NULL
    ON CONFLICT DO UPDATE SET points = points + excluded.points, stars = stars + excluded.stars,
      learners = learners + 1;
END;

CREATE TRIGGER ranking_entries_remove AFTER DELETE ON ranking_entries
BEGIN
  UPDATE ranking_points SET learners = learners - 1
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND points = OLD.points AND (country_id = 0 OR country_id = OLD.country_id);
  DELETE FROM ranking_points
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND points = OLD.points AND (country_id = 0 OR country_id = OLD.country_id) AND learners <= 0;
  UPDATE ranking_countries SET points = points - OLD.points, stars = stars - OLD.stars, learners = learners - 1
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND country_id = OLD.country_id;
  DELETE FROM ranking_countries
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND country_id = OLD.country_id AND learners <= 0;
END;

-- An update is the old entry taken out and the new one put in; a new star leaves the counts per point value alone.
CREATE TRIGGER ranking_entries_points AFTER UPDATE OF points, country_id ON ranking_entries
  WHEN OLD.points <> NEW.points OR OLD.country_id IS NOT NEW.country_id
BEGIN
  UPDATE ranking_points SET learners = learners - 1
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND points = OLD.points AND (country_id = 0 OR country_id = OLD.country_id);
  DELETE FROM ranking_points
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND points = OLD.points AND (country_id = 0 OR country_id = OLD.country_id) AND learners <= 0;
  INSERT INTO ranking_points (native_language_id, learn_language_id, country_id, points, learners)
    SELECT NEW.native_language_id, NEW.learn_language_id, scope, NEW.points, 1
    FROM (SELECT 0 AS scope UNION ALL SELECT NEW.country_id WHERE NEW.country_id IS NOT NULL) WHERE true
    ON CONFLICT DO UPDATE SET learners = learners + 1;
END;

CREATE TRIGGER ranking_entries_countries AFTER UPDATE ON ranking_entries
  WHEN OLD.country_id IS NOT NULL OR NEW.country_id IS NOT NULL
BEGIN
  UPDATE ranking_countries SET points = points - OLD.points, stars = stars - OLD.stars, learners = learners - 1
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND country_id = OLD.country_id;
  DELETE FROM ranking_countries
    WHERE native_language_id = OLD.native_language_id AND learn_language_id = OLD.learn_language_id
      AND country_id = OLD.country_id AND learners <= 0;
  INSERT INTO ranking_countries (native_language_id, learn_language_id, country_id, points, stars, learners)
    SELECT NEW.native_language_id, NEW.learn_language_id, NEW.country_id, NEW.points, NEW.stars, 1
    WHERE NEW.country_id IS NOT NULL
    ON CONFLICT DO UPDATE SET points = points + excluded.points, stars = stars + excluded.stars,
      learners = learners + 1;
END;

-- Built from what is already stored.

INSERT INTO exam_kind_totals (learner, native_language_id, learn_language_id, kind, score, answers, correct_answers)
  SELECT e.learner, e.native_language_id, e.learn_language_id, e.kind, SUM(c.score),
    COALESCE(SUM((SELECT COUNT(*) FROM exam_answers a WHERE a.exam_id = e.id AND a.answered = 1)), 0),
    COALESCE(SUM((SELECT SUM(a.result) FROM exam_answers a WHERE a.exam_id = e.id AND a.answered = 1)), 0)
  FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
  GROUP BY e.learner, e.native_language_id, e.learn_language_id, e.kind;

INSERT INTO exam_totals (learner, native_language_id, learn_language_id, list_exams, passed_list_exams, unit_exams,
    passed_unit_exams)
  SELECT e.learner, e.native_language_id, e.learn_language_id,
    COUNT(CASE WHEN e.list_id IS NOT NULL THEN 1 END),
    COUNT(CASE WHEN e.list_id IS NOT NULL AND c.passed = 1 THEN 1 END),
    COUNT(DISTINCT CASE WHEN e.unit_id IS NOT NULL THEN c.group_uuid END),
    COUNT(DISTINCT CASE WHEN e.unit_id IS NOT NULL AND e.kind = 4 AND c.passed = 1 THEN c.group_uuid END)
  FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
  GROUP BY e.learner, e.native_language_id, e.learn_language_id;

INSERT INTO last_units (learner, learn_language_id, course_unit_id, corrected_at, exam_id)
  SELECT learner, learn_language_id, course_unit_id, corrected_at, exam_id FROM (
    SELECT e.learner, e.learn_language_id, e.course_unit_id, c.corrected_at, e.id AS exam_id,
      ROW_NUMBER() OVER (PARTITION BY e.learner, e.learn_language_id ORDER BY c.corrected_at DESC, e.id DESC) AS n
    FROM exam_corrections c JOIN exams e ON e.id = c.exam_id WHERE e.course_unit_id IS NOT NULL
  ) WHERE n = 1;

INSERT INTO streak_days (learner, learn_language_id, device_date, exams)
  SELECT learner, learn_language_id, device_date, COUNT(*) FROM streak_entries
  GROUP BY learner, learn_language_id, device_date;

-- Through the entries' triggers, which fill the counts per point value and the country sums.
INSERT INTO ranking_entries (user_id, native_language_id, learn_language_id, points, stars, country_id)
  SELECT m.user_id, m.native_language_id, m.learn_language_id, COALESCE(p.points, 0),
    (SELECT COUNT(*) FROM stars s WHERE s.user_id = m.user_id AND s.learn_language_id = m.learn_language_id),
    u.country_id
  FROM (
    SELECT user_id, native_language_id, learn_language_id FROM learner_points WHERE user_id IS NOT NULL
    UNION
    SELECT id, native_language_id, learn_language_id FROM users
      WHERE native_language_id IS NOT NULL AND learn_language_id IS NOT NULL
  ) m
  JOIN users u ON u.id = m.user_id
  LEFT JOIN learner_points p ON p.user_id = m.user_id AND p.native_language_id = m.native_language_id
    AND p.learn_language_id = m.learn_language_id;
