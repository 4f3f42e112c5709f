import type { IdentityTokenIssuer } from "./DevSignInPage";

/** A Google account chosen in the account picker. */
export interface GoogleAccount {
  readonly email: string;
  /** The account's authentication, whose identity token the server verifies. */
  authentication(): Promise<{ idToken: string | null }>;
}

/** The app's one Google Sign-In client (scope "email", standard sign-in). */
export interface GoogleSignIn {
  isSignedIn(): Promise<boolean>;
  /** Forgets the account. */
  signOut(): Promise<void>;
  /**
   * Shows the account picker and completes when it closes. The chosen account is delivered to the current-account
   * listeners; nothing is delivered when the learner cancels.
   */
  signIn(): Promise<void>;
  /** Every change of the signed-in account, possibly to none. Answers the unsubscribe. */
  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void;
}

/** The development stand-in: the picker is a page of our own, and the token comes from the development server. */
export class DevGoogleSignIn implements GoogleSignIn {
  private current: GoogleAccount | null = null;

  constructor(private readonly issueToken: IdentityTokenIssuer) {}
  private readonly listeners = new Set<(account: GoogleAccount | null) => void>();

  async isSignedIn(): Promise<boolean> {
    return this.current !== null;
  }

  async signOut(): Promise<void> {
    if (this.current === null) return;
    this.deliver(null);
  }

  async signIn(): Promise<void> {
    // The development sign-in page loads only when a learner picks this provider.
    const { showDevSignInPage } = await import("./DevSignInPage");
    const identity = await showDevSignInPage("google");
    if (!identity) return;
    const idToken = await this.issueToken("google", identity);
    this.deliver({ email: identity.email, authentication: async () => ({ idToken }) });
  }

  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private deliver(account: GoogleAccount | null): void {
    this.current = account;
    for (const listener of [...this.listeners]) listener(account);
  }
}
