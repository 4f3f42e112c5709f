import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useNavigator } from "../../navigation/Navigator";
import styles from "./SearchBar.module.css";

export interface SearchBarProps {
  /** Awaited before the field is cleared (unless `keepText`). */
  onSearch: (text: string) => Promise<unknown> | void;
  /** Pre-fills the field. */
  text?: string | null;
  /** Keeps the term after a search, with a close button that empties the field and leaves the page. */
  keepText: boolean;
  /** The suggestions for a term, from the screen's own bloc. */
  suggest: (term: string) => Promise<string[]>;
}

/** Quiet time after the last keystroke before the field asks for suggestions. */
export const SUGGESTIONS_DELAY_MS = 300;
const MIN_LENGTH = 2;
const SHOWN = 4;

const grey = "#a0a0a0";
const dark = "#002257";

function Magnifier({ color }: { color: string }) {
  // Mirrored: the handle points to the lower left.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: "scaleX(-1)" }}>
      <circle cx="10" cy="10" r="6.5" fill="none" stroke={color} strokeWidth="2.5" />
      <path d="M15 15l6 6" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

function Cross({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 4l12 12M16 4L4 16" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The dictionary's search field with its suggestions. Only the suggestions of the text in the field are shown: a
 * reply to an earlier text that arrives late is dropped.
 */
export function SearchBar({ onSearch, text, keepText, suggest }: SearchBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The latest function, so that a screen that passes a new one each render does not restart the wait.
  const latestSuggest = useRef(suggest);
  latestSuggest.current = suggest;
  const [value, setValue] = useState(text ?? "");
  const [suggestions, setSuggestions] = useState<{ term: string; texts: string[] } | null>(null);
  const [open, setOpen] = useState(false);
  const current = useRef(value);
  current.current = value;

  useEffect(() => {
    if (value.length < MIN_LENGTH) return;
    const term = value;
    const timer = setTimeout(() => {
      latestSuggest.current(term).then(
        (texts) => {
          if (current.current === term) setSuggestions({ term, texts: texts.slice(0, SHOWN) });
        },
        (error: unknown) => {
          console.warn("No suggestions", error);
          if (current.current === term) setSuggestions({ term, texts: [] });
        },
      );
    }, SUGGESTIONS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [value]);

  const searchTerm = async (term: string) => {
    setValue(term);
    setOpen(false);
    await onSearch(term);
    if (!keepText) setValue("");
  };

  const clearTerm = () => {
    setValue("");
    navigator.pop();
  };

  const shown =
    open && value.length >= MIN_LENGTH && suggestions !== null && suggestions.term === value
      ? suggestions.texts
      : [];
  const color = value === "" ? grey : dark;

  return (
    <form
      className={styles.bar}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        void searchTerm(value);
      }}
    >
      <div className={styles.field} data-filled={value !== ""}>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={l10n.tr("Search for a word or list", "Busca palabras o listas")}
          placeholder={l10n.tr("Search for a word or list", "Busca palabras o listas")}
          value={value}
          onChange={(event) => {
            setValue(event.target.value);
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
        />
        {keepText ? (
          <button
            type="button"
            className={styles.suffix}
            aria-label={l10n.tr("Close", "Cerrar")}
            onClick={clearTerm}
          >
            <Cross color={color} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.suffix}
            aria-label={l10n.tr("Search", "Buscar")}
            onClick={() => void onSearch(value)}
          >
            <Magnifier color={color} />
          </button>
        )}
      </div>
      {shown.length > 0 && (
        <ul className={styles.suggestions} role="listbox" aria-label={l10n.tr("Suggestions", "Sugerencias")}>
          {shown.map((suggestion, i) => (
            <li key={`${i}-${suggestion}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected="false"
                className={styles.suggestion}
                // Chosen before the field's blur closes the box.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => void searchTerm(suggestion)}
              >
                {suggestion}
              </button>
            </li>
          ))}
        </ul>
      )}
    </form>
  );
}
