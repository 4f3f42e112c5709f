/*
 * Looks up a term in the dictionary and shows what comes back. Starting a search and receiving its
 * outcome are separate: searchTerm asks the bloc, and the bloc publishes an error or a result
 * list, which a subscription puts into state. That subscription has to be in place before the
 * first search. The screen owns the bloc and disposes of it on unmount.
 */
import { useCallback, useEffect, useState } from "react";
import { PairBloc } from "../../blocs/PairBloc";
import type { SearchLanguageModel } from "../../models/SearchLanguageModel";
import { useRead } from "../../providers/HolderScope";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useConnectionErrorRoute } from "../../widgets/areas/useConnectionErrorRoute";
import { Background } from "../../widgets/Background";
import { ErrorImage } from "../../widgets/ErrorImage";
import { Loader } from "../../widgets/Loader";
import { SearchBar } from "../../widgets/search/SearchBar";
import { SearchResults } from "./widgets/SearchResults";

/**
 * Counted in UTF-16 units: "a" is not searched, "ab" is.
 */
const MIN_LENGTH = 2;

/** The dictionary's results for a term, one block per language; the field on top searches again. */
export function SearchScreen({ text }: { text: string | null }) {
  const analytics = useRead(AnalyticsProvider);
  const [bloc] = useState(() => new PairBloc());
  const [term, setTerm] = useState<string | null>(text);
  // Null means that no results have arrived yet, while an empty list means a search that found
  // nothing; the body and the logging both depend on the difference.
  const [results, setResults] = useState<readonly SearchLanguageModel[] | null>(null);
  const [error, setError] = useState<unknown>(null);

  const searchTerm = useCallback(
    async (value: string | null) => {
      setTerm(value);
      // A null or too short term makes no request and leaves the results and the error as they
      // were.
      if (value === null || value.length < MIN_LENGTH) return;
      // The callback's results are the ones the bloc hands over for that search, not the state
      // variable of the same name.
      await bloc.searchPair(value, (searched, results) => analytics.searchPairBlock(searched, results));
    },
    [analytics, bloc],
  );

  useEffect(() => {
    const subscription = bloc.searchResults.subscribe((event) => {
      if ("error" in event) setError(event.error);
      else {
        // Without this an earlier failure would keep the loader up, as an error takes precedence
        // over results in the body.
        setError(null);
        setResults(event.value);
      }
    });
    void searchTerm(text);
    return () => {
      // Unsubscribed first, so that nothing emitted while the bloc is being disposed of reaches
      // the state setters.
      subscription.unsubscribe();
      bloc.dispose();
    };
    // Searched once for the term the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Logged once per set of results shown, for the term they belong to.
  useEffect(() => {
    if (results === null) return;
    // Counts word pairs, not language blocks: blocks with 3 and 2 pairs give 5, and blocks without
    // pairs give 0, logged as "no results".
    const total = results.reduce((sum, result) => sum + result.pairs.length, 0);
    void analytics.openScreen("Search", "search", {
      component: total === 0 ? "no results" : "results",
      search_term: term ?? "-",
      search_results_number: String(total),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results]);

  useConnectionErrorRoute(error, "search");

  let body;
  // After a failed search the loader also hides older results, until a later search succeeds.
  if (error !== null || results === null) {
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 48 }} data-search-loader>
        <Loader width={100} height={100} color="#ffffff" />
      </div>
    );
  } else {
    body = (
      <div style={{ display: "flex", flexDirection: "column", gap: 8, paddingBottom: 24 }}>
        {results.length === 0 && (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }} data-no-words>
            <ErrorImage width={150} height={150} />
          </div>
        )}
        {results.map((result, i) => (
          <SearchResults key={`${result.abbreviation}-${i}`} result={result} sourceName={term} />
        ))}
      </div>
    );
  }

  // Suggestions come from the same bloc but are returned straight to the search bar, so typing
  // does not by itself replace the results below.
  return (
    <div
      data-screen="search"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <Background isBlue fillScreen style={{ position: "absolute", inset: 0 }} />
      <div
        style={{
          position: "relative",
          height: "100%",
          overflowY: "auto",
          padding: "0 16px",
          boxSizing: "border-box",
          maxWidth: 700,
          margin: "0 auto",
        }}
      >
        <SearchBar onSearch={searchTerm} text={text} keepText suggest={(t) => bloc.quickSearchPair(t)} />
        {body}
      </div>
    </div>
  );
}
