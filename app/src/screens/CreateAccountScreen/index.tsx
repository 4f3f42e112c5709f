/*
 * Signs a learner up by e-mail and password and leads on to the next step. One mutable AuthModel
 * collects the whole request: an effect fills in device, invitation and stored profile data, and
 * the fields write e-mail and password into it. Submitting validates the form, registers, settles
 * a pending invitation, and then lets checkOnboardingStatus decide where to go. Background work
 * such as analytics swallows its errors, so it cannot stop the sign-up.
 */
import { useEffect, useRef, useState } from "react";
import { ResourceIntroBottomSheet } from "../../bottom_sheets/ResourceIntroBottomSheet";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders, useRead } from "../../providers/HolderScope";
import { settings } from "../../config/settings";
import { colors } from "../../constants/theme";
import { AuthModel } from "../../models/AuthModel";
import type { LoginModel } from "../../models/LoginModel";
import { useNavigator, useRootNavigator } from "../../navigation/Navigator";
import { platform } from "../../platform";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { WalletBlocProvider } from "../../providers/WalletBlocProvider";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { checkOnboardingStatus } from "../../flows/checkOnboardingStatus";
import { deviceIdentifier } from "../../utils/deviceIdentifier";
import { errorText } from "../../utils/errorText";
import { dismissKeyboard } from "../../utils/formatting";
import { setLanguageId } from "../../utils/languageUtils";
import { AccountForm } from "../../widgets/account_form/AccountForm";
import { AccountFormFile } from "../../widgets/account_form/AccountFormFile";
import { FormKey } from "../../widgets/account_form/FormKey";
import { FormScafoldFloatingButton } from "../../widgets/account_form/FormScafoldFloatingButton";
import { HaveAccount } from "../../widgets/account_form/HaveAccount";
import { LoginTitle } from "../../widgets/account_form/LoginTitle";
import { LogoAppBar } from "../../widgets/account_form/LogoAppBar";
import { passwordRuleText } from "../../widgets/account_form/passwordRuleText";
import { ShowPasswordIcon } from "../../widgets/account_form/ShowPasswordIcon";
import { SubmitButton } from "../../widgets/account_form/SubmitButton";
import { useSingleFlight } from "../../widgets/account_form/useSingleFlight";
import { validateEmail } from "../../widgets/account_form/validateEmail";
import { validatePassword } from "../../widgets/account_form/validatePassword";
import { Background } from "../../widgets/Background";
import { ToastProvider } from "../../providers/ToastProvider";
import { chosenUsername } from "../../utils/chosenUsername";

export interface CreateAccountScreenProps {
  /**
   * Handed on to checkOnboardingStatus and to the manual login route; it changes nothing in the
   * form itself.
   */
  fromSaveProgress?: boolean;
  /** Opened straight from the login screen for a new learner. */
  isNewUser?: boolean;
  /**
   * Passed to checkOnboardingStatus after registration. The sign-in link does not use it and
   * always asks for true.
   */
  redirectHome?: boolean;
}

/** E-mail sign-up from one form. */
export function CreateAccountScreen({
  fromSaveProgress = false,
  isNewUser = false,
  redirectHome = false,
}: CreateAccountScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const preferences = useRead(PreferencesProvider);
  const navigator = useNavigator();
  const root = useRootNavigator();
  const auth = holders.get(AuthProvider);
  const animation = holders.get(AnimationProvider);
  const analytics = holders.get(AnalyticsProvider);
  const [formKey] = useState(() => new FormKey());
  // Created once and changed in place. Writing to it causes no render, so a value that must show
  // on screen needs state of its own, as hasInvitation has.
  const [request] = useState(() => new AuthModel());
  const [hasInvitation, setHasInvitation] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  // Which field checks failed in the current submission, for analytics.
  const formError = useRef("");
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and setup a second time in
    // development, and the ref would otherwise stay false.
    mounted.current = true;
    void deviceIdentifier()
      .then((id) => {
        // If the identifier cannot be read, the field keeps its earlier value and the form still
        // works.
        request.deviceId = id;
      })
      .catch(() => {});
    void (async () => {
      // The reads run side by side, and one rejection skips all the assignments below, so these
      // fields are filled together or not at all.
      const [invitationToken, username, avatar, info] = await Promise.all([
        preferences.getString("invitationToken"),
        preferences.getString("initialUsername"),
        preferences.getString("initialAvatarUrl"),
        platform.device.info(),
      ]);
      request.invitationToken = invitationToken;
      // The request may be filled after the screen has gone, but state is set only while it is
      // still mounted.
      if (mounted.current) setHasInvitation(invitationToken !== null);
      request.username = chosenUsername(username);
      request.avatar = avatar;
      request.isIos = info.os === "ios";
      // Every system other than Android gets the iOS bundle id, while isIos is true for iOS alone.
      request.identifier = info.os === "android" ? settings.playStoreId : settings.iosBundleId;
    })().catch(() => {});
    void setLanguageId(request).catch(() => {});
    void analytics.logEvent("create_account_screen").catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [request, analytics, preferences]);

  // Must run before formError is cleared, as it reads the ref at the moment of the call.
  const analyticsKo = () =>
    void analytics
      .interaction("create_account_error", "ko", {
        error: formError.current,
        parameters: { form_error: formError.current },
      })
      .catch(() => {});

  const setEmail = (text: string) => {
    request.email = text;
  };
  const setPassworrd = (text: string) => {
    request.password = text;
  };

  // Wraps the plain check so that a failure also leaves a mark for analytics. The form calls it
  // through the field's check, and its result still decides whether the field is valid.
  const validateEmailCreateAccount = (text: string) => {
    const valid = validateEmail(text);
    if (!valid) formError.current += "email_";
    return valid;
  };

  // Opens the dialog for a valid and an invalid invitation alike, telling it which, and waits
  // until it is closed.
  const showInvitationDialog = async (login: LoginModel) => {
    const valid = login.hasValidInvitation;
    // The gift is shown only once the server has paid it: the dialog answers true then.
    const paid = await root.pushNamed<boolean>("/invitation", {
      invalid: !valid,
      invitationToken: request.invitationToken,
    });
    // Only an explicit true counts, so a dialog closed without an answer adds no coins.
    if (valid && paid === true) {
      // Not awaited, so the flow goes on while the coins are being added; an unknown gift amount
      // counts as 0.
      void animation.addCoins(holders.get(WalletBlocProvider).giftInviteFriend ?? 0).catch(() => {});
    }
  };

  const submit = async () => {
    try {
      // An invalid form ends here, before the loading state is switched on, so there is nothing to
      // switch off.
      if (!formKey.validate()) {
        analyticsKo();
        return;
      }
      // Closes the keyboard before the loading state covers the wait for the server.
      dismissKeyboard();
      animation.setLoading(true);
      try {
        const login = await auth.register(request);
        // This is the provider's flag, not the isNewUser prop. The profile loads in the background
        // and the steps below do not wait for it.
        if (!auth.isNewUser) void auth.fetchProfile(root);
        // Ends the loading state before the invitation dialog or the next screen can open.
        animation.setLoading(false);
        void analytics.logEvent("create_account", { parameters: { account_method: "Mail" } }).catch(() => {});
        if (hasInvitation) {
          await showInvitationDialog(login);
          // Removed once the dialog has closed, whatever its answer. If showing the dialog throws,
          // this line is skipped and the token stays stored.
          await preferences.remove("invitationToken");
        }
        // Runs after the invitation is settled, because it may navigate away. The introduction
        // sheet below opens only if it answers true.
        const goesOn = await checkOnboardingStatus(holders, navigator, login, redirectHome, {
          fromSaveProgress,
          isManualCreateAccount: true,
        });
        if (goesOn) await ResourceIntroBottomSheet.show(holders, root);
      } catch (error) {
        // Reached by a failed registration and by an error in the later steps alike, so the
        // message comes from the error itself.
        holders.get(ToastProvider).show(errorText(error), { background: colors.error.css });
        // Needed when register throws, since the call after it is then skipped; after a later
        // error it merely repeats it.
        animation.setLoading(false);
        analyticsKo();
      }
    } finally {
      // Runs after the early return too. Without it, two failed tries with a bad e-mail would
      // report "email_email_" the second time.
      formError.current = "";
    }
  };
  // The button gets the wrapped function and not submit itself, so that a double tap does not
  // register twice.
  const { run: onSubmit } = useSingleFlight(submit);

  // A new learner has no sign-in screen to return to, so one is pushed; otherwise the root
  // navigator goes back to the screen beneath.
  const signInLink = () => {
    if (isNewUser) void root.pushNamed("/manual-login", { fromSaveProgress, redirectHome: true });
    else root.pop();
  };

  return (
    <main style={{ position: "absolute", inset: 0 }} aria-label={l10n.tr("Create Account", "Crear cuenta")}>
      <Background isBlue={false} fillScreen>
        <FormScafoldFloatingButton
          body={
            <>
              <LogoAppBar showCross color={0xff0071fe} />
              <LoginTitle
                text={l10n.tr("Create Account", "Crear cuenta")}
                textAlign="start"
                spacing="8px 24px 0"
              />
              <div style={{ padding: "0 24px" }}>
                <AccountForm formKey={formKey}>
                  <AccountFormFile
                    label="Email"
                    check={validateEmailCreateAccount}
                    errorText={l10n.tr(
                      "The email you've entered is not valid.",
                      "El email introducido no es válido.",
                    )}
                    initialValue={request.email}
                    onChanged={setEmail}
                  />
                  <AccountFormFile
                    label={l10n.tr("Password", "Contraseña")}
                    check={validatePassword}
                    errorText={passwordRuleText(l10n)}
                    obscure={hidePassword}
                    initialValue={request.password}
                    onChanged={setPassworrd}
                    suffix={
                      <ShowPasswordIcon
                        onTap={() => setHidePassword((hidden) => !hidden)}
                        hidden={hidePassword}
                        topOffset={28}
                      />
                    }
                  />
                </AccountForm>
              </div>
              <div style={{ height: 70 }} />
            </>
          }
          floating={
            <>
              <SubmitButton label={l10n.tr("Submit", "Aceptar")} onPressed={onSubmit} />
              <HaveAccount
                question={l10n.tr("Already have an account?", "¿Ya tienes una cuenta?")}
                action={l10n.tr("Sign in", "Entrar")}
                onTap={signInLink}
              />
            </>
          }
        />
      </Background>
    </main>
  );
}
