import { DevAppleSignIn, type AppleSignIn } from "./AppleSignIn";
import { DevFacebookLogin, type FacebookLogin } from "./FacebookLogin";
import type { IdentityTokenIssuer } from "./DevSignInPage";
import { DevGoogleSignIn, type GoogleSignIn } from "./GoogleSignIn";

/** The three sign-in services the app calls. */
export interface SignInServices {
  google: GoogleSignIn;
  facebook: FacebookLogin;
  apple: AppleSignIn;
}

/** The development stand-ins, whose tokens the development server issues and verifies. */
export function createDevSignIn(issueToken: IdentityTokenIssuer): SignInServices {
  return {
    google: new DevGoogleSignIn(issueToken),
    facebook: new DevFacebookLogin(issueToken),
    apple: new DevAppleSignIn(issueToken),
  };
}
