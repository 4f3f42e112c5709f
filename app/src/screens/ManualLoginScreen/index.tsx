/*
 * Signs a learner in with an address and a password on two pages that lie side by side and slide.
 * Typed text goes both into state, which drives the buttons and errors, and into one request
 * object, which the final login sends. A successful address check moves to the password page, and
 * goBack returns from there. While a request runs, the loading flag of the animation provider also
 * blocks leaving the screen.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { AuthModel } from "../../models/AuthModel";
import { SignInMethodException } from "../../models/SignInMethodException";
import { useNavigator, useRootNavigator, useWillPop } from "../../navigation/Navigator";
import { platform } from "../../platform";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { checkOnboardingStatus } from "../../flows/checkOnboardingStatus";
import { dismissKeyboard } from "../../utils/formatting";
import { HaveAccount } from "../../widgets/account_form/HaveAccount";
import { LoginForm } from "../../widgets/account_form/LoginForm";
import { LogoAppBar } from "../../widgets/account_form/LogoAppBar";
import { validateEmail } from "../../widgets/account_form/validateEmail";
import { Background } from "../../widgets/Background";
import { ToastProvider } from "../../providers/ToastProvider";
import styles from "./ManualLoginScreen.module.css";

/**
 * Neither flag changes what is drawn here. Both are passed on to the create-account screen, and
 * redirectHome also goes to checkOnboardingStatus after a login.
 */
export interface ManualLoginScreenProps {
  fromSaveProgress: boolean;
  redirectHome: boolean;
}

/**
 * How long goBack waits, in milliseconds, before it clears the password error.
 */
const PAGE_SLIDE_MS = 300;

/** E-mail sign-in in two steps: the address, checked on the server, then the password. */
export function ManualLoginScreen({ fromSaveProgress, redirectHome }: ManualLoginScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const auth = holders.get(AuthProvider);
  const animation = holders.get(AnimationProvider);
  // Created once per mount and changed in place. setEmail and setPassword must keep it in step
  // with the state, because login receives this object and not the state values.
  const [request] = useState(() => new AuthModel());
  const [page, setPage] = useState(0);
  const [email, setEmailText] = useState("");
  const [password, setPasswordText] = useState("");
  const [showCreateAccountRow, setShowCreateAccountRow] = useState(true);
  const [emailNotFound, setEmailNotFound] = useState(false);
  // Takes precedence over emailNotFound when the message is chosen, and also removes the link for
  // creating an account.
  const [otherSignInMethod, setOtherSignInMethod] = useState(false);
  const [wrongPassword, setWrongPassword] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Keeps the timer of goBack, so that unmounting can cancel it before it sets state.
  const slideBack = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void platform.device.info().then((info) => {
      request.isIos = info.os === "ios";
    });
    return () => {
      if (slideBack.current) clearTimeout(slideBack.current);
    };
  }, [request]);

  // The flag is read when a pop is attempted, not when the screen renders, so a request started
  // since the last render blocks the pop as well.
  useWillPop(() => !animation.isLoading);

  // State and request get the same trimmed text, so the address that is checked is the one later
  // sent. Both address errors are cleared, since they were about the previous text.
  const setEmail = (text: string) => {
    const trimmed = text.trim();
    request.email = trimmed;
    setEmailText(trimmed);
    setEmailNotFound(false);
    setOtherSignInMethod(false);
  };

  // Unlike the address, the password is not trimmed, because spaces can be part of it.
  const setPassword = (text: string) => {
    request.password = text;
    setPasswordText(text);
    setWrongPassword(false);
  };

  // Tests the address alone, before a password is asked for. Success opens the password page and
  // hides the create-account row; failure stays on the first page and marks the address.
  const checkEmail = async () => {
    dismissKeyboard();
    animation.setLoading(true);
    try {
      await auth.verifyEmail(email);
      animation.setLoading(false);
      setPage(1);
      setShowCreateAccountRow(false);
    } catch (error) {
      animation.setLoading(false);
      if (error instanceof SignInMethodException) setOtherSignInMethod(true);
      else setEmailNotFound(true);
    }
  };

  const signIn = async () => {
    // Neither awaited nor allowed to fail loudly: analytics must not delay or break the sign-in.
    void holders
      .get(AnalyticsProvider)
      .loginInteraction("sign_in_button")
      .catch(() => {});
    dismissKeyboard();
    animation.setLoading(true);
    try {
      // By now the request holds the address from the first page and the password from the second.
      const login = await auth.login(request);
      await checkOnboardingStatus(holders, navigator, login, redirectHome, { isManualLogin: true });
    } catch (error) {
      animation.setLoading(false);
      // The password page has a single error text, about a wrong password, so a conflict of
      // sign-in methods is shown as a toast instead.
      if (error instanceof SignInMethodException) {
        holders
          .get(ToastProvider)
          .show(
            l10n.tr(
              "This account is already being used by another sign in method.",
              "Esta cuenta ya está siendo usada por otro método de identificación.",
            ),
          );
      } else {
        setWrongPassword(true);
      }
    }
  };

  // The row and the page change at once, but the error stays until 300 ms later. Otherwise its
  // message would vanish while the password page is still sliding out of sight.
  const goBack = () => {
    setShowCreateAccountRow(true);
    setPage(0);
    slideBack.current = setTimeout(() => setWrongPassword(false), PAGE_SLIDE_MS);
  };

  // Opens on the root navigator and passes isNewUser as false, where LoginScreen passes true for
  // its new users.
  const goToCreateAccount = () =>
    void root.pushNamed("/create-account", { fromSaveProgress, redirectHome, isNewUser: false });

  // The percentage in translateX refers to the pager's own width, so -50% moves it by half and
  // brings the second page into view. Both pages stay mounted, so the one out of sight is made
  // inert to keep focus and screen readers out of it.
  return (
    <main className={styles.screen} aria-label={l10n.tr("Sign in", "Entrar")}>
      <Background isBlue={false} fillScreen>
        <div className={styles.column}>
          <LogoAppBar showCross color={0xff0071fe} />
          <div className={styles.viewport}>
            <div className={styles.pager} style={{ transform: `translateX(${page === 0 ? 0 : -50}%)` }}>
              <div
                className={styles.page}
                inert={page !== 0 || undefined}
                aria-hidden={page !== 0 || undefined}
              >
                <LoginForm
                  isEmailPage
                  onChanged={setEmail}
                  onSubmit={() => void checkEmail()}
                  canSubmit={email.length > 0 && validateEmail(email)}
                  initialValue={request.email}
                  showError={otherSignInMethod || emailNotFound}
                  errorText={
                    otherSignInMethod
                      ? l10n.tr(
                          "The email you've entered uses another sign in method.",
                          "El email introducido utiliza otro método de inicio de sesión.",
                        )
                      : l10n.tr(
                          "The email you've entered doesn't exist. Enter a different account or ",
                          "El email introducido no existe. Introduce una cuenta diferente o ",
                        )
                  }
                  linkText={otherSignInMethod ? null : l10n.tr("create a new one.", "crea una nueva.")}
                  onLinkTap={goToCreateAccount}
                />
              </div>
              <div
                className={styles.page}
                inert={page !== 1 || undefined}
                aria-hidden={page !== 1 || undefined}
              >
                <LoginForm
                  isEmailPage={false}
                  onChanged={setPassword}
                  onSubmit={() => void signIn()}
                  canSubmit={password.length > 0}
                  initialValue={request.password}
                  showError={wrongPassword}
                  errorText={l10n.tr(
                    "The password you've entered is incorrect.",
                    "La contraseña introducida es incorrecta.",
                  )}
                  hidden={passwordHidden}
                  onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
                  backLabel={email}
                  onBack={goBack}
                />
              </div>
            </div>
          </div>
          <div className={styles.bottom}>
            {showCreateAccountRow && (
              <HaveAccount
                question={l10n.tr("Don't have an account?", "¿No tienes cuenta?")}
                action={l10n.tr("Create Account", "Crear cuenta")}
                onTap={goToCreateAccount}
              />
            )}
          </div>
        </div>
      </Background>
    </main>
  );
}
