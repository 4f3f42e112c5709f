import { Component, useContext, type ErrorInfo, type ReactNode } from "react";
import { AppLocalizations } from "../../gen_l10n/app_localizations";
import { L10nContext } from "../../gen_l10n/L10nContext";
import { platform } from "../platform";
import { deviceLocaleName } from "../utils/deviceLocale";
import { routeRetry } from "./routeRetry";
import styles from "./RouteErrorBoundary.module.css";

interface RouteErrorBoundaryProps {
  /** The route's name (or "app" at the root), carried by the crash report. */
  name: string;
  /** Leaves the failed route; none where there is nothing to go back to. */
  onBack?: (() => void) | null;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  error: unknown;
  /** Moves with each retry, so that the failed tree is built anew rather than reused. */
  attempt: number;
}

/**
 * Catches what a route's view throws while rendering, including a screen whose code failed to load (offline):
 * the failure goes to crash reporting with the route's name, and the learner sees a page with a way on (try again,
 * or go back) instead of a blank screen.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RouteErrorBoundaryState> {
    return { error: error ?? new Error("A view threw nothing") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    void platform.crash
      .recordError(error, stack, { reason: `render error on route "${this.props.name}"` })
      .catch(() => {});
  }

  private readonly retry = () => {
    routeRetry.next();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error === null) {
      return <RetryScope key={this.state.attempt}>{this.props.children}</RetryScope>;
    }
    return <ErrorPage name={this.props.name} onRetry={this.retry} onBack={this.props.onBack ?? null} />;
  }
}

function RetryScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function ErrorPage({
  name,
  onRetry,
  onBack,
}: {
  name: string;
  onRetry: () => void;
  onBack: (() => void) | null;
}) {
  // The root boundary stands above the message provider: it falls back to the device's language.
  const l10n = useContext(L10nContext) ?? AppLocalizations.resolve(deviceLocaleName());
  return (
    <main className={styles.page} role="alert" data-route-error={name}>
      <h1 className={styles.title}>{l10n.errorPageTitle}</h1>
      <p className={styles.message}>{l10n.errorPageMessage}</p>
      <div className={styles.actions}>
        {onBack && (
          <button type="button" className={styles.action} onClick={onBack}>
            {l10n.errorPageBack}
          </button>
        )}
        <button type="button" className={`${styles.action} ${styles.primary}`} onClick={onRetry}>
          {l10n.errorPageRetry}
        </button>
      </div>
    </main>
  );
}
