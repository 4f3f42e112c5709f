-- The folded names of words, synonyms and lists in one full-text index of trigrams, so that a search for a part of a
-- word ("ato" in "gato") reads the index instead of every name. Terms shorter than a trigram read the tables.
CREATE VIRTUAL TABLE catalogue_text USING fts5(
  folded,
  source UNINDEXED,
  language_id UNINDEXED,
  ref_id UNINDEXED,
  tokenize = 'trigram'
);

CREATE TRIGGER pair_words_text_add AFTER INSERT ON pair_words
BEGIN
  INSERT INTO catalogue_text (folded, source, language_id, ref_id)
    VALUES (NEW.folded, 'word', NEW.language_id, NEW.pair_id);
END;

CREATE TRIGGER pair_synonyms_text_add AFTER INSERT ON pair_synonyms
BEGIN
  INSERT INTO catalogue_text (folded, source, language_id, ref_id)
    VALUES (NEW.folded, 'synonym', NEW.language_id, NEW.pair_id);
END;

CREATE TRIGGER list_names_text_add AFTER INSERT ON list_names
BEGIN
  INSERT INTO catalogue_text (folded, source, language_id, ref_id)
    VALUES (NEW.folded, 'list', NEW.language_id, NEW.list_id);
END;

-- The catalogue changes only when it is seeded; a name taken out or renamed is looked up through the index itself.
CREATE TRIGGER pair_words_text_remove AFTER DELETE ON pair_words
BEGIN
  DELETE FROM catalogue_text WHERE rowid IN (SELECT rowid FROM catalogue_text
    WHERE source = 'word' AND language_id = OLD.language_id AND ref_id = OLD.pair_id AND folded = OLD.folded);
END;

CREATE TRIGGER pair_words_text_change AFTER UPDATE OF folded ON pair_words
BEGIN
  DELETE FROM catalogue_text WHERE rowid IN (SELECT rowid FROM catalogue_text
    WHERE source = 'word' AND language_id = OLD.language_id AND ref_id = OLD.pair_id AND folded = OLD.folded);
  INSERT INTO catalogue_text (folded, source, language_id, ref_id)
    VALUES (NEW.folded, 'word', NEW.language_id, NEW.pair_id);
END;

CREATE TRIGGER pair_synonyms_text_remove AFTER DELETE ON pair_synonyms
BEGIN
  DELETE FROM catalogue_text WHERE rowid IN (SELECT rowid FROM catalogue_text
    WHERE source = 'synonym' AND language_id = OLD.language_id AND ref_id = OLD.pair_id AND folded = OLD.folded
    LIMIT 1);
END;

CREATE TRIGGER pair_synonyms_text_change AFTER UPDATE OF folded ON pair_synonyms
BEGIN
  DELETE FROM catalogue_text WHERE rowid IN (SELECT rowid FROM catalogue_text
    WHERE source = 'synonym' AND language_id = OLD.language_id AND ref_id = OLD.pair_id AND folded = OLD.folded
    LIMIT 1);
  INSERT INTO catalogue_text (folded, source, language_id, ref_id)
    VALUES (NEW.folded, 'synonym', NEW.language_id, NEW.pair_id);
END;

CREATE TRIGGER list_names_text_remove AFTER DELETE ON list_names
BEGIN
  DELETE FROM catalogue_text WHERE rowid IN (SELECT rowid FROM catalogue_text
    WHERE source = 'list' AND language_id = OLD.language_id AND ref_id = OLD.list_id AND folded = OLD.folded);
END;

CREATE TRIGGER list_names_text_change AFTER UPDATE OF folded ON list_names
BEGIN
  DELETE FROM catalogue_text WHERE rowid IN (SELECT rowid FROM catalogue_text
    WHERE source = 'list' AND language_id = OLD.language_id AND ref_id = OLD.list_id AND folded = OLD.folded);
  INSERT INTO catalogue_text (folded, source, language_id, ref_id)
    VALUES (NEW.folded, 'list', NEW.language_id, NEW.list_id);
END;

INSERT INTO catalogue_text (folded, source, language_id, ref_id)
  SELECT folded, 'word', language_id, pair_id FROM pair_words
  UNION ALL SELECT folded, 'synonym', language_id, pair_id FROM pair_synonyms
  UNION ALL SELECT folded, 'list', language_id, list_id FROM list_names;
