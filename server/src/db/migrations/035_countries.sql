-- Countries a learner can choose, with their names in every native language and their flag picture's code.
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE
);

CREATE TABLE country_names (
  country_id INTEGER NOT NULL REFERENCES countries (id),
  language_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (country_id, language_id)
);
