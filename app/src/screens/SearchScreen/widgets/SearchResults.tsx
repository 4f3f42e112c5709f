/*
 * Draws one language's search results under a heading with its flag and term, and lets a logged-in
 * learner ask for a word to be added. The `result.pairs` array is handed whole to each row along
 * with the row's index, and its length decides whether the button asks for a word or an entry. A
 * press passes the login check, records an analytics event, sends the term through the bloc and
 * ends in either a dialog or a toast.
 */
import { useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { SearchBloc } from "../../../blocs/SearchBloc";
import { RequestWordDialog } from "../../../dialogs/RequestWordDialog";
import { LanguageModel } from "../../../models/LanguageModel";
import type { SearchLanguageModel } from "../../../models/SearchLanguageModel";
import { useRootNavigator } from "../../../navigation/Navigator";
import { dialogRoute } from "../../../navigation/Route";
import { useRead, useWatch } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { AuthProvider } from "../../../providers/AuthProvider";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import { PairListItem } from "../../../widgets/pairs/PairListItem";
import { PrimaryText } from "../../../widgets/PrimaryText";
import { RoundFlag } from "../../../widgets/RoundFlag";
import { SecondaryButton } from "../../../widgets/SecondaryButton";
import { ToastProvider } from "../../../providers/ToastProvider";

export interface SearchResultsProps {
  result: SearchLanguageModel;
  /** The term the results belong to. */
  sourceName: string | null;
}

/** The results of one language: its flag and term, its pair rows and the offer to request the word. */
export function SearchResults({ result, sourceName }: SearchResultsProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const toasts = useRead(ToastProvider);
  const auth = useWatch(AuthProvider);
  const rootNavigator = useRootNavigator();
  // The lazy initializer keeps one bloc across re-renders; `new SearchBloc()` passed directly
  // would build another on each render.
  const [bloc] = useState(() => new SearchBloc());
  const [requesting, setRequesting] = useState(false);
  // At most two characters are kept: "en-US" becomes "en", and a null abbreviation becomes "". The
  // shortened value feeds the flag lookup, the section's data attribute and the analytics event
  // name.
  const abbreviation = (result.abbreviation ?? "").slice(0, 2);
  const language = LanguageModel.fromAbbreviation(abbreviation);
  const source = { source: "search", sourceName: sourceName ?? "-" };
  const empty = result.pairs.length === 0;

  // The confirmation is shown only for a request the server took; otherwise the learner is told it did not go.
  const onSuggestButtonPressed = async () => {
    // A logged-out press ends here even if the learner logs in: nothing is sent once the login
    // route completes, and the button has to be pressed again.
    if (!auth.isLoggedIn) {
      await rootNavigator.pushNamed("/login");
      return;
    }
    const term = sourceName ?? "";
    // Not awaited, so recording the event doesn't delay the request. With "en" and no pairs it is
    // `request_word_en` with "no_results".
    void analytics.interaction(`request_word_${abbreviation}`, empty ? "no_results" : "results");
    // While this is true the button's `onPressed` is null, so a second press can't send the same
    // term again before the answer arrives.
    setRequesting(true);
    const accepted = await bloc.suggestWord(term);
    // Cleared before the outcome is shown, because the push below is awaited: otherwise the button
    // would stay disabled until the dialog's route completes.
    setRequesting(false);
    if (accepted) {
      await rootNavigator.push(
        dialogRoute(() => <RequestWordDialog term={term} />, { barrierDismissible: false }),
      );
    } else {
      toasts.show(
        l10n.tr(
          "Your request could not be sent, please try again later.",
          "No se pudo enviar tu solicitud, inténtalo más tarde.",
        ),
      );
    }
  };

  return (
    <section data-search-results={abbreviation} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8, padding: "8px 0" }}
      >
        <span style={{ width: 38, display: "inline-flex", justifyContent: "center" }}>
          <RoundFlag flag={language?.flag} />
        </span>
        <span
          style={{
            color: "#ffffff",
            fontSize: 20,
            fontWeight: 900,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {l10n.tr("Words with ", "Palabras con ")}
        </span>
        <PrimaryText text={sourceName ?? ""} fontSize={20} style={{ minWidth: 0 }} />
      </div>
      {result.pairs.map((pair, index) => (
        <PairListItem key={`${pair.id}-${index}`} source={source} pairs={result.pairs} index={index} />
      ))}
      <AutoSizeText
        fontSize={14}
        minFontSize={12}
        maxLines={4}
        style={{ color: "#ffffff", fontWeight: 600, textAlign: "center", padding: "8px 16px" }}
      >
        {l10n.tr(
          "Not what you're looking for? Would you like us to add this concept to our database?",
          "Quizás no sea el concepto que buscas. ¿Quieres que lo incluyamos en nuestra base de datos?",
        )}
      </AutoSizeText>
      <div style={{ display: "flex", justifyContent: "center", paddingBottom: 16 }}>
        <SecondaryButton
          text={`${l10n.tr("request", "Solicitar ")} ${empty ? l10n.tr("word", "palabra") : l10n.tr("entry", "acepción")}`}
          onPressed={requesting ? null : () => void onSuggestButtonPressed()}
        />
      </div>
    </section>
  );
}
