-- One entry per exam that counts for the daily streak, dated with the learner's local date of the exam.
CREATE TABLE streak_entries (
  id INTEGER PRIMARY KEY,
  learner TEXT NOT NULL,
  learn_language_id INTEGER NOT NULL,
  exam_id INTEGER NOT NULL UNIQUE REFERENCES exams (id) ON DELETE CASCADE,
  device_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX streak_entries_by_day ON streak_entries (learner, learn_language_id, device_date);
