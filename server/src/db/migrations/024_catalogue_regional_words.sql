-- Where a region says a pair's word its own way (Mexico: "computadora" where Spain says "ordenador"), learners of
-- that region see the regional word as the pair's name; the language's own word then counts as a synonym, and the
-- regional word is one of the language's synonyms for every other region.
CREATE TABLE pair_region_words (
  pair_id INTEGER NOT NULL REFERENCES pairs(id),
  region_id INTEGER NOT NULL REFERENCES regions(id),
  name TEXT NOT NULL,
  PRIMARY KEY (pair_id, region_id)
) WITHOUT ROWID;
