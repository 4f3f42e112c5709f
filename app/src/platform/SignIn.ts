import { DevAppleSignIn, type AppleSignIn } from "./AppleSignIn";
import { DevFacebookLogin, type FacebookLogin } from "./FacebookLogin";
import { DevGoogleSignIn, type GoogleSignIn } from "./GoogleSignIn";

/** The three sign-in services the app calls. */
export interface SignInServices {
  google: GoogleSignIn;
  facebook: FacebookLogin;
  apple: AppleSignIn;
}

/** The development stand-ins, whose tokens the development server issues and verifies. */
export function createDevSignIn(): SignInServices {
  return { google: new DevGoogleSignIn(), facebook: new DevFacebookLogin(), apple: new DevAppleSignIn() };
}
