import type { IdentityTokenIssuer } from "./DevSignInPage";

export type AppleIdScope = "email" | "fullName";

/** How platforms without a native Sign in with Apple reach it on the web. */
export interface AppleWebAuthenticationOptions {
  /** The Apple service id: the Android application identifier. */
  clientId: string;
  /** The server's callback page, the API base + "/auth/apple-callback". */
  redirectUri: string;
}

export interface AppleIdCredential {
  readonly authorizationCode: string;
}

export interface AppleSignIn {
  /** A cancelled or failed request raises an error. */
  getAppleIDCredential(options: {
    scopes: readonly AppleIdScope[];
    webAuthenticationOptions: AppleWebAuthenticationOptions;
  }): Promise<AppleIdCredential>;
}

/** The development stand-in: a sign-in page of our own whose code the development server signed. */
export class DevAppleSignIn implements AppleSignIn {
  constructor(private readonly issueToken: IdentityTokenIssuer) {}

  async getAppleIDCredential(_options: {
    scopes: readonly AppleIdScope[];
    webAuthenticationOptions: AppleWebAuthenticationOptions;
  }): Promise<AppleIdCredential> {
    // The development sign-in page loads only when a learner picks this provider.
    const { showDevSignInPage } = await import("./DevSignInPage");
    const identity = await showDevSignInPage("apple");
    if (!identity) throw new Error("The sign-in with Apple was cancelled.");
    return { authorizationCode: await this.issueToken("apple", identity) };
  }
}
