/*
 * Shows one month of streak medals and lets the learner page between months. The shown month is
 * kept as an offset from the current one, and the grid of dates is worked out from it on every
 * render. Medal data takes another path: fetchMonth asks the bloc for a month, and the answer
 * arrives through the subscription to its monthly stream, while the awaited promise tells only
 * whether loading ended or failed. The component owns the bloc and disposes of it on cleanup.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { StreakBloc } from "../../../blocs/StreakBloc";
import type { StreakMonthlyModel } from "../../../models/StreakMonthlyModel";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { useRead } from "../../../providers/HolderScope";
import { LanguageProvider } from "../../../providers/LanguageProvider";
import { AssetImage } from "../../../widgets/AssetImage";
import { ProgressSpinner } from "../../../widgets/ProgressSpinner";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import styles from "../CalendarScreen.module.css";
import { CellCalendar } from "./CellCalendar";

/** How far back the learner may page, in months. */
const oldestOffset = -24;
/**
 * Tint of an arrow that has reached the end of its range. An arrow that merely rests during a load
 * keeps the other tint, so the two states can be told apart.
 */
const blue = 0xff1e88e5;

/** The dates of the weeks (Monday first) that hold the month `offset` months from now. */
function monthGrid(offset: number, now: Date): { month: Date; dates: Date[] } {
  // Date carries a month index outside 0 to 11 into the neighbouring year: in January, offset -1
  // gives index -1, which is December of the year before. Using day 1 keeps a date such as the
  // 31st from spilling into the next month.
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  // getDay counts from Sunday as 0, and the shift makes Monday 0. A month starting on Wednesday
  // gives (3 + 6) % 7 = 2 leading cells, one starting on Sunday gives 6.
  const lead = (month.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, which also covers leap years.
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Rounds up to whole weeks: 5 leading cells and 31 days make 36, so 6 weeks or 42 cells; 0 and
  // 28 stay at 28.
  const cells = Math.ceil((lead + length) / 7) * 7;
  // Day numbers below 1 or past the month's end roll into the neighbouring months. With a lead of
  // 2 the first cells are days -1, 0 and 1: the last two days of the previous month, then the 1st.
  const dates = Array.from(
    { length: cells },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), 1 - lead + i),
  );
  return { month, dates };
}

/**
 * The month view with its arrows. Each month is asked for when it is shown; while it loads the arrows rest, and a
 * month that could not be loaded says so and lets the learner page or try again.
 */
export function Calendar() {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const language = useRead(LanguageProvider);
  const metrics = useScreenMetrics();
  const [bloc] = useState(() => new StreakBloc());
  const [offset, setOffset] = useState(0);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [days, setDays] = useState<StreakMonthlyModel[] | null>(null);
  // Number of the latest request. It is a ref so that a running fetch compares against the current
  // value and not the one from its own render.
  const request = useRef(0);

  const fetchMonth = useCallback(
    async (target: number) => {
      const id = ++request.current;
      setLoading(true);
      setFailed(false);
      // Empties the cells at once; otherwise the previous month's medals would stand under the new
      // month's dates until the answer came.
      setDays(null);
      try {
        await bloc.fetchStreakMonthly(target);
        // A request that was overtaken, or that ends after the bloc was closed, must not touch the
        // loading state.
        if (!bloc.isClosed && id === request.current) setLoading(false);
      } catch {
        if (bloc.isClosed || id !== request.current) return;
        setLoading(false);
        setFailed(true);
      }
    },
    [bloc],
  );

  useEffect(() => {
    // Subscribed before the first fetch, so that there is a listener when its month is delivered.
    const subscription = bloc.monthly.subscribe((received) => setDays(received));
    void analytics.openScreen("Calendar", "calendar_streak").catch(() => {});
    void fetchMonth(0);
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, analytics, fetchMonth]);

  // Does no range check itself; the disabled arrows keep the offset between oldestOffset and 0.
  // The new offset is passed on directly because the state still holds the old one until the next
  // render.
  const page = (step: 1 | -1) => {
    const next = offset + step;
    setOffset(next);
    void fetchMonth(next);
    void analytics.interaction(step > 0 ? "next" : "prev", "calendar_streak").catch(() => {});
  };

  const { month, dates } = monthGrid(offset, new Date());
  const named = new Intl.DateTimeFormat(l10n.localeName, { month: "long", year: "numeric" }).format(month);
  // Spanish writes month names in lower case; the header starts with a capital in every language.
  const title = named.charAt(0).toLocaleUpperCase(l10n.localeName) + named.slice(1);
  // Applied to the first seven grid dates, which run from Monday to Sunday, so the names follow
  // the locale without a table.
  const weekdayFormat = new Intl.DateTimeFormat(l10n.localeName, { weekday: "short" });
  const nextBlocked = loading || offset >= 0;
  const previousBlocked = loading || offset <= oldestOffset;
  const tall = metrics.height > 600;

  return (
    <div className={styles.calendar} style={{ marginTop: tall ? 40 : 4 }}>
      <div
        className={styles.board}
        data-language={language.isSpanishLearner ? "es" : "en"}
        style={{ paddingTop: metrics.width / 20 + (tall ? 24 : 0) }}
      >
        <div className={styles.monthView} data-offset={offset}>
          <div className={styles.monthHeader}>
            <button
              type="button"
              className={styles.arrow}
              onClick={() => page(-1)}
              disabled={previousBlocked}
              aria-label={l10n.tr("Previous month", "Mes anterior")}
            >
              <AssetImage
                asset="assets/images/symbol/chevron_left.png"
                scale={6}
                tint={offset <= oldestOffset ? blue : 0xffffffff}
              />
            </button>
            <h2 className={styles.monthTitle} data-testid="calendar-month">
              {title}
            </h2>
            <button
              type="button"
              className={styles.arrow}
              onClick={() => page(1)}
              disabled={nextBlocked}
              aria-label={l10n.tr("Next month", "Mes siguiente")}
            >
              <span className={styles.flip}>
                <AssetImage
                  asset="assets/images/symbol/chevron_left.png"
                  scale={6}
                  tint={offset >= 0 ? blue : 0xffffffff}
                />
              </span>
            </button>
          </div>
          <div className={styles.weekdays} aria-hidden="true">
            {dates.slice(0, 7).map((date) => (
              <span key={date.getDay()} style={{ fontSize: metrics.width >= 350 ? 8 : 0 }}>
                {weekdayFormat.format(date)}
              </span>
            ))}
          </div>
          <div className={styles.grid} data-testid="calendar-grid">
            {dates.map((date) => (
              <div key={date.getTime()} className={styles.gridCell}>
                {days && (
                  <CellCalendar date={date} inMonth={date.getMonth() === month.getMonth()} days={days} />
                )}
              </div>
            ))}
          </div>
          {loading && (
            <span className={styles.spinner}>
              <ProgressSpinner color="#ffffff" size={40} label={l10n.tr("Loading", "Cargando")} />
            </span>
          )}
          {failed && (
            <div className={styles.failure} role="alert">
              <p>
                {l10n.tr(
                  "This month could not be loaded. Check your connection.",
                  "No se pudo cargar este mes. Revisa tu conexión.",
                )}
              </p>
              <button type="button" className={styles.retry} onClick={() => void fetchMonth(offset)}>
                {l10n.tr("Try again", "Reintentar")}
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
