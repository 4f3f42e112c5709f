/*
 * Offers the sign-in methods and carries each one through to the server and the steps that follow.
 * One mutable request object is filled with device and preference data on mount, and each provider
 * flow adds its own credential before sending it. Facebook and Apple run from tap to server in one
 * function. Google is split: the tap only opens the picker, and the chosen account arrives through
 * a subscription that does the server sign-in. The signingIn ref and the loading veil are shared
 * by these flows, so each must release both when it ends.
 */
import { useEffect, useRef, useState } from "react";
import { ResourceIntroBottomSheet } from "../../bottom_sheets/ResourceIntroBottomSheet";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders, useWatch } from "../../providers/HolderScope";
import { AnimationController } from "../../classes/AnimationController";
import { settings } from "../../config/settings";
import { AuthModel } from "../../models/AuthModel";
import type { LoginModel } from "../../models/LoginModel";
import { useNavigator, useRootNavigator, useWillPop } from "../../navigation/Navigator";
import { noRoute } from "../../navigation/NavigatorState";
import { pageRoute } from "../../navigation/Route";
import { platform } from "../../platform";
import type { GoogleAccount } from "../../platform/GoogleSignIn";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { apiUri } from "../../utils/apiUri";
import { checkOnboardingStatus } from "../../flows/checkOnboardingStatus";
import { deviceIdentifier, deviceSystemVersion } from "../../utils/deviceIdentifier";
import { errorText } from "../../utils/errorText";
import { setLanguageId } from "../../utils/languageUtils";
import { fetchHomeProviders } from "../../flows/stateRefresh";
import { LoginTitle } from "../../widgets/account_form/LoginTitle";
import { CrossButton } from "../../widgets/account_form/CrossButton";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { ClipShadowPath } from "../../widgets/ClipShadowPath";
import { LottieView } from "../../widgets/LottieView";
import { SemicircleClipper } from "../../widgets/SemicircleClipper";
import { ToastProvider } from "../../providers/ToastProvider";
import { showSignInFailure } from "./showSignInFailure";
import { LoginWith } from "./widgets/LoginWith";
import { RewardBadge } from "./widgets/RewardBadge";
import { chosenUsername } from "../../utils/chosenUsername";
import { useToastClearance } from "../../widgets/useToastClearance";
import styles from "./LoginScreen.module.css";

export interface LoginScreenProps {
  /** Opened by the save-progress screen, which a provider sign-in closes too. */
  fromSaveProgress?: boolean;
  /** After a sign-in, go home instead of back. */
  redirectHome?: boolean;
  /** Opened at the end of onboarding: going back finishes onboarding. */
  fromOnboardingExam?: boolean;
}

const headerClipper = new SemicircleClipper(true, 0.6, 1.1);
const noShadow = { color: 0x00000000 };

/**
 * Creates one controller per mount, through the lazy state initialiser, and runs it until unmount
 * disposes of it. A different duration on a later render has no effect.
 */
function useRepeating(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => {
    void controller.repeat();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The one screen from which a learner signs in or creates an account: e-mail, Google, Apple or Facebook. */
export function LoginScreen({
  fromSaveProgress = false,
  redirectHome = false,
  fromOnboardingExam = false,
}: LoginScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const auth = useWatch(AuthProvider);
  // The same object lives as long as the screen. Writing to it causes no render, which is fine
  // because nothing on screen reads it.
  const [authModel] = useState(() => new AuthModel());
  const [showRewardCoins, setShowRewardCoins] = useState(false);
  // Holds the major iOS version, -1 on other platforms, or null while it is unknown or could not
  // be read.
  const [systemVersion, setSystemVersion] = useState<number | null>(null);
  const lightController = useRepeating(20_000);
  const mainController = useRepeating(5_000);
  // One provider sign-in at a time: a second tap while one is under way is ignored.
  const signingIn = useRef(false);
  const termsLine = useToastClearance<HTMLParagraphElement>();
  // The account picker's own flow ends (and lifts its veil) before the delivered account signs in.
  const pickerFlow = useRef<Promise<void>>(Promise.resolve());
  // Lets the asynchronous reads of the mount effect find out that the screen has gone before they
  // set state.
  const mounted = useRef(true);

  const analytics = holders.get(AnalyticsProvider);
  const animation = holders.get(AnimationProvider);
  const isNewUser = auth.isNewUser;

  // The shared end of the provider sign-ins. It stops when checkOnboardingStatus answers false or
  // the account is not new; otherwise it shows the resource sheet and then logs the event, if the
  // caller named a method. Errors pass to the caller, which reports them.
  const afterSignIn = async (login: LoginModel, createAccountEvent: string | null): Promise<void> => {
    const goesOn = await checkOnboardingStatus(holders, navigator, login, redirectHome, { fromSaveProgress });
    if (!goesOn || !login.isNewUser) return;
    await ResourceIntroBottomSheet.show(holders, root);
    if (createAccountEvent) {
      await analytics.logEvent("create_account", { parameters: { account_method: createAccountEvent } });
    }
  };

  // Every Google account the shared client delivers while this screen is shown signs in on the server.
  const onGoogleAccount = useRef<(account: GoogleAccount | null) => void>(() => {});
  // Reassigned on each render, because the subscription is made only once: through the ref it
  // reaches the handler that closes over the current props instead of those of the first render.
  onGoogleAccount.current = (account) => {
    if (!account) return;
    void (async () => {
      try {
        // The picker's own finally clears signingIn and the veil. Waiting for it first keeps it
        // from clearing the values set below while the server is still working. If no picker was
        // opened, the promise is already resolved.
        await pickerFlow.current;
        const authentication = await account.authentication();
        signingIn.current = true;
        animation.setLoading(true);
        authModel.idToken = authentication.idToken;
        authModel.email = account.email;
        const login = await auth.googleLogin(authModel);
        // Null, because openGooglePicker logs the create_account event for Google itself.
        await afterSignIn(login, null);
      } catch (error) {
        showSignInFailure(holders, error);
      } finally {
        signingIn.current = false;
        animation.setLoading(false);
      }
    })();
  };

  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on the same refs during development.
    mounted.current = true;
    // The arrow function looks up the ref at delivery time. Passing onGoogleAccount.current itself
    // would tie the subscription to the first render's handler.
    const unsubscribe = platform.signIn.google.onCurrentUserChanged((account) =>
      onGoogleAccount.current(account),
    );
    void (async () => {
      // The five reads run side by side. If one rejects, none of the assignments below happen. The
      // buttons do not wait for this block.
      const [deviceId, username, avatar, invitationToken, info] = await Promise.all([
        deviceIdentifier(),
        holders.get(PreferencesProvider).getString("initialUsername"),
        holders.get(PreferencesProvider).getString("initialAvatarUrl"),
        holders.get(PreferencesProvider).getString("invitationToken"),
        platform.device.info(),
      ]);
      // Awaited ahead of the assignments, so a failure here also leaves the fields below
      // untouched.
      await setLanguageId(authModel);
      authModel.isIos = info.os === "ios";
      // Platforms other than Android, not just iOS, get the iOS bundle identifier.
      authModel.identifier = info.os === "android" ? settings.playStoreId : settings.iosBundleId;
      authModel.username = chosenUsername(username);
      authModel.avatar = avatar;
      authModel.invitationToken = invitationToken;
      authModel.deviceId = deviceId;
    })().catch((error: unknown) => console.debug("The sign-in request keeps its defaults", error));
    void (async () => {
      const info = await platform.device.info();
      // A number of its own for "not iOS" keeps that case apart from null, which means "not
      // known".
      if (info.os !== "ios") return -1;
      // "17.4.1" becomes "17" and then 17. Text that does not start with digits gives NaN, which
      // is stored as null in the next step.
      return Number.parseInt((await deviceSystemVersion()).split(".")[0] ?? "", 10);
    })()
      .then((version) => {
        if (mounted.current) setSystemVersion(Number.isNaN(version) ? null : version);
      })
      .catch(() => {});
    // After the first frame.
    void (async () => {
      const [stored, info] = await Promise.all([
        holders.get(PreferencesProvider).getBool("showRewardFacebook"),
        platform.device.info(),
      ]);
      // A preference that was never stored counts as true, so the coins show on Android until a
      // Facebook sign-in stores false.
      if (mounted.current) setShowRewardCoins((stored ?? true) && info.os === "android");
      await analytics.logEvent("login_screen");
    })().catch(() => {});
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // The screen's creation, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Answering true lets the pop go ahead. After onboarding the answer is false, because this
  // handler replaces the route itself: it starts the curtain without waiting for it, stores the
  // initialized flag, loads the home data, and only then navigates.
  useWillPop(async () => {
    if (!fromOnboardingExam) return true;
    void animation.startCurtainIn();
    await holders.get(PreferencesProvider).setBool("initialized", true);
    await fetchHomeProviders(holders);
    void navigator.pushNamedAndRemoveUntil("/", noRoute, { showCurtain: true });
    return false;
  });

  // The event is not awaited, so it cannot hold up the navigation. Both flags travel on to the
  // next screen, as the sign-in itself happens there.
  const loginManual = () => {
    void analytics.logEvent("login_ok", { parameters: { account_method: "Mail" } });
    if (isNewUser)
      void navigator.pushNamed("/create-account", { fromSaveProgress, redirectHome, isNewUser: true });
    else void navigator.pushNamed("/manual-login", { fromSaveProgress, redirectHome });
  };

  const loginWithGoogle = () => {
    // A ref changes at once, while state would only change with the next render, so even two taps
    // in quick succession are told apart.
    if (signingIn.current) return;
    signingIn.current = true;
    // Keeps the running flow for onGoogleAccount to wait on. With the catch attached here the
    // stored promise never rejects, so that wait cannot throw.
    pickerFlow.current = openGooglePicker().catch((error: unknown) => console.debug(errorText(error)));
  };

  const openGooglePicker = async () => {
    animation.setLoading(true);
    try {
      await analytics.logEvent("login_ok", { parameters: { account_method: "Google" } });
      const google = platform.signIn.google;
      // Ends a Google session left from before, so that signIn starts without a current account.
      if (await google.isSignedIn()) await google.signOut();
      // A failure inside this block shows the toast. A failure in the steps above it goes to the
      // catch in loginWithGoogle instead and is only written to the console.
      try {
        // The returned value is not used: the account comes in through onCurrentUserChanged, and
        // the handler there talks to the server.
        await google.signIn();
        await analytics.logEvent("create_account", { parameters: { account_method: "Google" } });
      } catch (error) {
        console.debug(errorText(error));
        holders
          .get(ToastProvider)
          .show(l10n.tr("Google servers are not responding.", "Los servidores de google no responden."));
      }
    } finally {
      // Releases the lock for the picker only. When an account was delivered, onGoogleAccount
      // takes both the lock and the veil again for the server call.
      signingIn.current = false;
      animation.setLoading(false);
    }
  };

  const loginWithFacebook = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await analytics.logEvent("login_ok", { parameters: { account_method: "Facebook" } });
      animation.setLoading(true);
      const facebook = platform.signIn.facebook;
      if ((await facebook.accessToken()) !== null) await facebook.logOut();
      const result = await facebook.logIn({ permissions: ["email"] });
      // Without an access token there is nothing to send, so the flow ends without a message. The
      // finally block still runs and releases the lock and the veil.
      if (result.accessToken === null) return;
      // The request has one token field for two providers: Google puts its ID token here, Facebook
      // its access token.
      authModel.idToken = result.accessToken;
      const login = await auth.facebookLogin(authModel);
      // Stored as soon as the server has accepted the sign-in and before afterSignIn, so a failure
      // in the later steps does not bring the reward badge back at the next opening.
      await holders.get(PreferencesProvider).setBool("showRewardFacebook", false);
      await afterSignIn(login, "Facebook");
    } catch (error) {
      showSignInFailure(holders, error);
    } finally {
      signingIn.current = false;
      animation.setLoading(false);
    }
  };

  // Follows the same pattern as Facebook, but sends an authorization code in its own field instead
  // of a token. The address for the callback is fetched inside the try, so a failure there is
  // shown like any other sign-in failure.
  const loginWithApple = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    animation.setLoading(true);
    try {
      await analytics.logEvent("login_ok", { parameters: { account_method: "Apple" } });
      const credential = await platform.signIn.apple.getAppleIDCredential({
        scopes: ["email", "fullName"],
        webAuthenticationOptions: {
          clientId: settings.playStoreId,
          redirectUri: `${await apiUri()}/auth/apple-callback`,
        },
      });
      authModel.code = credential.authorizationCode;
      const login = await auth.appleLogin(authModel);
      await afterSignIn(login, "Apple");
    } catch (error) {
      showSignInFailure(holders, error);
    } finally {
      signingIn.current = false;
      animation.setLoading(false);
    }
  };

  const openTerms = () => void root.pushNamed("/terms-and-conditions");
  // The trailing space separates the prefix from the provider name, which LoginWith places
  // directly after it.
  const prefix = isNewUser
    ? l10n.tr("Register with ", "Registrarse con ")
    : l10n.tr("Sign in with ", "Inicia sesión con ");
  // Sign in with Apple exists from iOS 13 on. Version 12 hides the button and 13 shows it; -1 (not
  // iOS) and null (unknown) show it too, so it is visible until an older iOS has been identified.
  const showApple = systemVersion === null || systemVersion === -1 || systemVersion >= 13;

  return (
    <main className={styles.screen} aria-label={l10n.tr("Sign in", "Entrar")}>
      <div className={styles.header}>
        <ClipShadowPath shadow={noShadow} clipper={headerClipper} style={{ position: "absolute", inset: 0 }}>
          <div style={{ height: 250 }}>
            <Background isBlue fillScreen={false}>
              <div className={styles.headerArt}>
                <AssetImage
                  asset="assets/images/bg/glow.png"
                  className={styles.glow}
                  width={260}
                  height={260}
                />
                <LottieView
                  asset="assets/animations/light25new_login.json"
                  controller={lightController}
                  className={styles.light}
                  width={330}
                  height={250}
                  fit="contain"
                />
              </div>
            </Background>
          </div>
        </ClipShadowPath>
        <div className={styles.cross}>
          <CrossButton onPressed={() => void navigator.maybePop()} />
        </div>
      </div>
      <div className={styles.mainAnimation} style={{ width: isNewUser ? 200 : 160 }}>
        <LottieView
          asset={isNewUser ? "assets/animations/present_login.json" : "assets/animations/question_login.json"}
          controller={mainController}
          width={isNewUser ? 200 : 160}
          height={isNewUser ? 200 : 160}
          fit="contain"
        />
      </div>
      <div className={styles.texts}>
        <LoginTitle
          text={isNewUser ? l10n.tr("Welcome Gift", "Regalo de bienvenida") : l10n.tr("Sign in", "Entrar")}
          textAlign="center"
          spacing="0"
        />
        <p className={styles.subtitle}>
          {isNewUser
            ? l10n.tr(
                "Create free account and recieve a welcome gift from us",
                "¡Cree una cuenta gratuita y reciba un regalo de bienvenida de nuestra parte!",
              )
            : l10n.tr("Log in with your existing account.", "Inicia sesión con tu cuenta existente.")}
        </p>
      </div>
      <div className={styles.buttons}>
        <LoginWith
          image="assets/images/logo/user_logo.png"
          label={
            isNewUser
              ? l10n.tr("Create an account", "Crear una cuenta")
              : l10n.tr("Continue with email", "Continuar con email")
          }
          prefix={prefix}
          provider={l10n.tr("email and password", "email y contraseña")}
          color={0xff002257}
          onPressed={loginManual}
        />
        <LoginWith
          image="assets/images/logo/google_logo.png"
          label={l10n.tr("Continue with Google", "Continuar con Google")}
          prefix={prefix}
          provider="Google"
          color={0xffde4c50}
          onPressed={loginWithGoogle}
        />
        {showApple && (
          <LoginWith
            image="assets/images/logo/apple_black.png"
            label={l10n.tr("Continue with Apple", "Continuar con Apple")}
            prefix={prefix}
            provider="Apple "
            color={0xff000000}
            onPressed={() => void loginWithApple()}
          />
        )}
        <LoginWith
          image="assets/images/logo/facebook_f.png"
          label={l10n.tr("Continue with Facebook", "Continuar con Facebook")}
          prefix={prefix}
          provider="Facebook "
          color={0xff1877f2}
          onPressed={() => void loginWithFacebook()}
          badge={showRewardCoins ? <RewardBadge /> : null}
        />
      </div>
      <p className={styles.terms} ref={termsLine}>
        {l10n.tr("By creating an account, i accept the ", "Al crear una cuenta, acepto los ")}
        <button type="button" className={styles.termsLink} onClick={openTerms}>
          {l10n.tr("terms and conditions", "términos y condiciones")}
        </button>
        {l10n.tr(" and ", " y la ")}
        <button type="button" className={styles.termsLink} onClick={openTerms}>
          {l10n.tr("PRIVACY POLICY", "POLÍTICA DE PRIVACIDAD").toLocaleLowerCase()}
        </button>
      </p>
    </main>
  );
}

// Wraps the screen in a route named "/login". The argument as a whole is optional, so calling it
// with nothing opens the screen with all three flags off.
LoginScreen.route = ({
  fromOnboardingExam = false,
  fromSaveProgress = false,
  redirectHome = false,
}: LoginScreenProps = {}) =>
  pageRoute(
    () => (
      <LoginScreen
        fromOnboardingExam={fromOnboardingExam}
        fromSaveProgress={fromSaveProgress}
        redirectHome={redirectHome}
      />
    ),
    { name: "/login" },
  );
