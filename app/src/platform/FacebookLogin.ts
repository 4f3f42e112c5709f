import type { IdentityTokenIssuer } from "./DevSignInPage";

/** A Facebook log-in; the access token is none when the learner cancelled. */
export interface FacebookLoginResult {
  readonly accessToken: string | null;
}

export interface FacebookLogin {
  /** The current access token's text, or none. */
  accessToken(): Promise<string | null>;
  logOut(): Promise<void>;
  /** Logs in inside a dialog with the given permissions. */
  logIn(options: { permissions: readonly string[] }): Promise<FacebookLoginResult>;
}

/** The development stand-in: a log-in page of our own, and a token that the development server signed. */
export class DevFacebookLogin implements FacebookLogin {
  private token: string | null = null;

  constructor(private readonly issueToken: IdentityTokenIssuer) {}

  async accessToken(): Promise<string | null> {
    return this.token;
  }

  async logOut(): Promise<void> {
    this.token = null;
  }

  async logIn(_options: { permissions: readonly string[] }): Promise<FacebookLoginResult> {
    // The development sign-in page loads only when a learner picks this provider.
    const { showDevSignInPage } = await import("./DevSignInPage");
    const identity = await showDevSignInPage("facebook");
    if (!identity) return { accessToken: null };
    this.token = await this.issueToken("facebook", identity);
    return { accessToken: this.token };
  }
}
