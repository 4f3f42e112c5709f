/*
 * Lets the learner choose a country by typing, keeping the typed text apart from the chosen
 * country. Typing filters the list the bloc has delivered, and picking a suggestion or pressing
 * Enter sends the country's id to the parent through onChanged; clearing sends null. The flag, the
 * placeholder and the validation read the chosen country, so half-typed text does not replace the
 * choice. The parent is told the id and nothing else, so the row holds the name and flag itself.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { CountryBloc } from "../../../blocs/CountryBloc";
import { colors } from "../../../constants/theme";
import { CountryModel } from "../../../models/CountryModel";
import { AssetImage } from "../../../widgets/AssetImage";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { filterCountries } from "./filterCountries";

export interface CountryFormFileProps {
  label: string;
  name: string | null;
  flagUrl: string | null;
  onChanged: (id: number | null) => void;
  /**
   * Receives the chosen country's name, or an empty string when it has none, not the text in the
   * input.
   */
  validator: (text: string) => boolean;
}

/** The country row of the profile form: type the beginning of a name, pick one of at most four countries. */
export function CountryFormFile({ label, name, flagUrl, onChanged, validator }: CountryFormFileProps) {
  const l10n = useL10n();
  const [bloc] = useState(() => new CountryBloc());
  // Being a ref, it takes the loaded list without a render; the list is read at the next render,
  // such as the one a keystroke causes, or on Enter.
  const countries = useRef<CountryModel[] | null>(null);
  // The saved country is known here by name and flag alone, so its id is null. The initializer
  // runs at mount, so later changes of the props do not replace the choice.
  const [country, setCountry] = useState(() => new CountryModel(null, flagUrl, name));
  const [text, setText] = useState("");
  const [changed, setChanged] = useState(false);
  const [open, setOpen] = useState(false);

  // Subscribes before fetching so that a list emitted during the load is not missed.
  useEffect(() => {
    const subscription = bloc.countries.subscribe((list) => {
      countries.current = list;
    });
    // A failed load leaves the picker without suggestions; the country chosen before still shows.
    void bloc.fetchCountries().catch(() => {});
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc]);

  // Focusing the input does not open the list; typing does. Before the load, the empty fallback
  // gives no suggestions.
  const suggestions = open ? filterCountries(countries.current ?? [], text) : [];

  // Writes the full name into the input. Closing the list is needed because that name matches
  // itself and would keep a suggestion on screen.
  const submit = (chosen: CountryModel) => {
    onChanged(chosen.id);
    setCountry(chosen);
    setText(chosen.name ?? "");
    setChanged(true);
    setOpen(false);
  };

  // Leaves open as it is, since an empty text already yields no suggestions.
  const clear = () => {
    onChanged(null);
    setCountry(CountryModel.empty);
    setText("");
    setChanged(true);
  };

  // Waits for the first edit, so an untouched row shows no error even when its country fails the
  // validator.
  const invalid = changed && !validator(country.name ?? "");
  return (
    <div style={{ position: "relative", margin: "12px 0" }}>
      <label
        htmlFor="profile-country"
        style={{
          display: "block",
          fontWeight: 700,
          color: colors.grey.css,
          fontSize: 13,
          textTransform: "uppercase",
        }}
      >
        {label}
      </label>
      {suggestions.length > 0 && (
        <ul
          role="listbox"
          data-testid="country-suggestions"
          style={{
            position: "absolute",
            bottom: "100%",
            left: 0,
            right: 0,
            margin: 0,
            padding: 0,
            listStyle: "none",
            background: "white",
            boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
            borderRadius: 8,
            zIndex: 2,
          }}
        >
          {suggestions.map((suggestion) => (
            <li key={suggestion.id ?? suggestion.name} role="option" aria-selected={false}>
              <button
                type="button"
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => submit(suggestion)}
                style={{
                  width: "100%",
                  textAlign: "left",
                  padding: "10px 12px",
                  border: "none",
                  background: "none",
                  font: "inherit",
                }}
              >
                {suggestion.name}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          borderBottom: `2px solid ${invalid ? colors.error.css : colors.grey.css}`,
        }}
      >
        <GetCachedNetworkImage
          url={country.imageUrl}
          width={26}
          height={18}
          fallbackAsset="assets/images/flags/main/default.png"
        />
        <input
          id="profile-country"
          value={text}
          autoComplete="off"
          placeholder={country.name ?? l10n.tr("Country", "País")}
          onChange={(event) => {
            setText(event.target.value);
            setChanged(true);
            setOpen(true);
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            // Keeps Enter from submitting a surrounding form, even when nothing matches.
            event.preventDefault();
            // Filters afresh instead of using the drawn suggestions, so Enter works with the list
            // closed too; with "ar" typed and Argentina and Armenia loaded, it picks Argentina.
            const first = filterCountries(countries.current ?? [], text)[0];
            if (first) submit(first);
          }}
          onBlur={() => setOpen(false)}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            padding: "8px 0",
            font: "inherit",
            background: "transparent",
          }}
        />
        {country.imageUrl ? (
          <button
            type="button"
            aria-label={l10n.tr("Remove country", "Quitar país")}
            onClick={clear}
            style={{
              border: "none",
              background: colors.grey.css,
              color: "white",
              borderRadius: "50%",
              width: 20,
              height: 20,
              lineHeight: "20px",
              padding: 0,
            }}
          >
            ×
          </button>
        ) : (
          <AssetImage asset="assets/images/symbol/edit_form.png" scale={4} />
        )}
      </div>
      {invalid && (
        <div role="alert" style={{ color: colors.error.css, fontSize: 11 }}>
          {l10n.tr("*Fill this field to proceed.", "*Rellena este campo para continuar.")}
        </div>
      )}
    </div>
  );
}
