import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import { AssetImage } from "../../../widgets/AssetImage";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { ProgressSpinner } from "../../../widgets/ProgressSpinner";
import { SecondaryButton } from "../../../widgets/SecondaryButton";
import styles from "../RankingScreen.module.css";

const pageSize = 20;

export interface RankingProps<T> {
  /** Whether the learner has chosen a country, for the lists that need one. */
  hasCountry: boolean;
  fetch: (page: number) => Promise<T[]>;
  itemBuilder: (index: number, item: T) => ReactNode;
  needsCountry: boolean;
  goBack: () => void;
  /** Opens the profile settings and answers once they are closed and the profile is reloaded. */
  goToSettings: () => Promise<void>;
  /** Where a failed page is reported. */
  onError: (error: unknown) => void;
}

interface RankingState<T> {
  items: T[];
  page: number;
  isLoading: boolean;
  isLastPage: boolean;
  hasNoCountry: boolean;
  failed: boolean;
}

/**
 * One ranking, loaded 20 rows at a time as the learner reaches its end. A page that fails stops the paging with a
 * notice and a retry, rather than leaving the loader row turning for ever.
 */
export function Ranking<T>({
  hasCountry,
  fetch,
  itemBuilder,
  needsCountry,
  goBack,
  goToSettings,
  onError,
}: RankingProps<T>) {
  const l10n = useL10n();
  const [state, setState] = useState<RankingState<T>>({
    items: [],
    page: 1,
    isLoading: true,
    isLastPage: false,
    hasNoCountry: false,
    failed: false,
  });
  const mounted = useRef(true);
  const loader = useRef<HTMLLIElement>(null);
  // Guards against a second request for the same page while one is on its way.
  const busy = useRef(false);
  // Each row's view is built once: appending a page leaves the rows already shown untouched.
  const built = useRef(new WeakMap<object, ReactNode>());
  const rowView = (index: number, item: T): ReactNode => {
    const key = item as object;
    let view = built.current.get(key);
    if (view === undefined) {
      view = (
        <li key={index} className={styles.row}>
          {itemBuilder(index, item)}
        </li>
      );
      built.current.set(key, view);
    }
    return view;
  };
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;

  const loadData = useCallback(
    async (page: number, countryKnown: boolean) => {
      if (needsCountry && !countryKnown) {
        setState((s) => ({ ...s, hasNoCountry: true, isLoading: false }));
        return;
      }
      if (busy.current) return;
      busy.current = true;
      setState((s) => ({ ...s, isLoading: true, failed: false }));
      try {
        const rows = await latestFetch.current(page);
        if (!mounted.current) return;
        setState((s) => ({
          items: [...s.items, ...rows],
          isLoading: false,
          hasNoCountry: false,
          page: page + 1,
          isLastPage: rows.length < pageSize,
          failed: false,
        }));
      } catch (error) {
        onError(error);
        if (mounted.current) setState((s) => ({ ...s, isLoading: false, failed: true }));
      } finally {
        busy.current = false;
      }
    },
    [needsCountry, onError],
  );

  useEffect(() => {
    mounted.current = true;
    void loadData(1, hasCountry);
    return () => {
      mounted.current = false;
    };
    // The list starts once; a country chosen later reloads it through the settings path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { page, isLoading, isLastPage, failed, hasNoCountry } = state;
  useEffect(() => {
    const row = loader.current;
    if (!row || isLoading || isLastPage || failed) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void loadData(page, true);
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [page, isLoading, isLastPage, failed, loadData]);

  const settings = async () => {
    await goToSettings();
    if (!mounted.current) return;
    setState((s) => ({ ...s, hasNoCountry: false }));
    await loadData(page, true);
  };

  if (needsCountry && hasNoCountry) {
    return (
      <div className={styles.noCountry} data-testid="ranking-no-country">
        <div className={styles.countryCard}>
          <p className={styles.countryText}>
            {l10n.tr(
              "Still haven't selected a flag to support? Help your country improve their ranking!",
              "¿Todavía no has seleccionado una bandera? ¡Ayuda a tu país a clasificarse!",
            )}
          </p>
          <div className={styles.countryButtons}>
            <SecondaryButton text={l10n.tr("Later", "Más tarde")} onPressed={goBack} />
            <PrimaryButton text={l10n.tr("Okay!", "De acuerdo")} onPressed={() => void settings()} />
          </div>
        </div>
        <AssetImage asset="assets/images/ranking/brain_ranking.png" scale={4} />
      </div>
    );
  }

  return (
    <ol className={styles.list} data-testid="ranking-list">
      {state.items.map((item, index) => rowView(index, item))}
      {failed ? (
        <li className={styles.failed} role="alert">
          <span>{l10n.tr("The ranking could not be loaded", "No se ha podido cargar la clasificación")}</span>
          <PrimaryButton text={l10n.errorPageRetry} onPressed={() => void loadData(page, true)} />
        </li>
      ) : isLastPage ? null : (
        <li className={styles.loader} ref={loader} data-testid="ranking-loader">
          <ProgressSpinner color={colors.primary.css} size={32} label={l10n.tr("Loading", "Cargando")} />
        </li>
      )}
    </ol>
  );
}
