-- The learner's history, one entry per list exam and one per unit exam (its rounds together), ordered as the
-- history pages show it, so that a page reads its entries from the index instead of every corrected exam.
CREATE TABLE history_entries (
  learner TEXT NOT NULL,
  native_language_id INTEGER NOT NULL,
  learn_language_id INTEGER NOT NULL,
  -- "e:" and the list exam's id, or "g:" and the unit exam's group.
  entry_key TEXT NOT NULL,
  list_exam_id INTEGER,
  group_uuid TEXT,
  -- The latest correction of the entry and its exam id, which breaks ties.
  at TEXT NOT NULL,
  tie INTEGER NOT NULL,
  PRIMARY KEY (learner, native_language_id, learn_language_id, entry_key)
) WITHOUT ROWID;

CREATE INDEX history_entries_newest
  ON history_entries (learner, native_language_id, learn_language_id, at DESC, tie DESC);

CREATE TRIGGER exam_corrections_history AFTER INSERT ON exam_corrections
BEGIN
  INSERT INTO history_entries (learner, native_language_id, learn_language_id, entry_key, list_exam_id, group_uuid,
      at, tie)
    SELECT learner, native_language_id, learn_language_id,
      CASE WHEN list_id IS NOT NULL THEN 'e:' || id ELSE 'g:' || NEW.group_uuid END,
      CASE WHEN list_id IS NOT NULL THEN id END,
      CASE WHEN list_id IS NULL THEN NEW.group_uuid END,
      NEW.corrected_at, id
    FROM exams WHERE id = NEW.exam_id
    ON CONFLICT DO UPDATE SET at = MAX(at, excluded.at), tie = MAX(tie, excluded.tie);
END;

-- Built from what is already stored.
INSERT INTO history_entries (learner, native_language_id, learn_language_id, entry_key, list_exam_id, group_uuid, at,
    tie)
  SELECT e.learner, e.native_language_id, e.learn_language_id,
    CASE WHEN e.list_id IS NOT NULL THEN 'e:' || e.id ELSE 'g:' || c.group_uuid END,
    CASE WHEN e.list_id IS NOT NULL THEN e.id END,
    CASE WHEN e.list_id IS NULL THEN c.group_uuid END,
    MAX(c.corrected_at), MAX(e.id)
  FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
  GROUP BY e.learner, e.native_language_id, e.learn_language_id,
    CASE WHEN e.list_id IS NOT NULL THEN 'e:' || e.id ELSE 'g:' || c.group_uuid END;
