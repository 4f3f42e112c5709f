/*
 * Builds the profile settings page, where changes are saved along two separate paths. Username and
 * country are collected in refs and go to the server together when the update button is pressed.
 * The three switches are stored as soon as they are flipped and do not wait for that button.
 * Avatar, password and terms open pages of their own, and the avatar page changes the shared user
 * object, so this page redraws itself on return. Signing out is handed to a separate flow.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { settings } from "../../config/settings";
import { colors } from "../../constants/theme";
import { signOut } from "../../flows/signOut";
import type { CountryModel } from "../../models/CountryModel";
import type { UserModel } from "../../models/UserModel";
import { useNavigator, useRootNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { useHolders } from "../../providers/HolderScope";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { ToastProvider } from "../../providers/ToastProvider";
import { UtilsProvider } from "../../providers/UtilsProvider";
import { isConnectionFailure } from "../../utils/isConnectionFailure";
import { AssetImage } from "../../widgets/AssetImage";
import { GetCachedNetworkImage } from "../../widgets/GetCachedNetworkImage";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { ProfileCardTitle } from "../../widgets/profile/ProfileCardTitle";
import { ReturnPreviousPage } from "../../widgets/ReturnPreviousPage";
import { CountryFormFile } from "./widgets/CountryFormFile";

/**
 * One labelled row that works in two modes. With onEdit it is a read-only password row whose icon
 * is a button leading elsewhere; without it, the text can be typed and is reported through
 * onChanged. The input is uncontrolled: value is just its starting text, and a later change of
 * that prop does not replace what is in the field.
 */
function UpdateFormFile(props: {
  id: string;
  label: string;
  value: string;
  onChanged?: (text: string) => void;
  onEdit?: () => void;
}) {
  // Set by the first keystroke and not cleared afterwards, so the text keeps its darker, bolder
  // look even if the learner types the old value back.
  const [edited, setEdited] = useState(false);
  // The presence of onEdit alone selects the password mode, so passing it to an ordinary field
  // would make that field masked and read-only.
  const isPassword = props.onEdit !== undefined;
  return (
    <div style={{ margin: "12px 0" }}>
      <label
        htmlFor={props.id}
        style={{
          display: "block",
          fontWeight: 700,
          color: colors.grey.css,
          fontSize: 13,
          textTransform: "uppercase",
        }}
      >
        {props.label}
      </label>
      <div style={{ display: "flex", alignItems: "center", borderBottom: `1px solid ${colors.grey.css}` }}>
        <input
          id={props.id}
          defaultValue={props.value}
          readOnly={isPassword}
          type={isPassword ? "password" : "text"}
          onChange={(event) => {
            setEdited(true);
            props.onChanged?.(event.target.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            padding: "8px 0",
            font: "inherit",
            color: edited ? colors.primaryDark.css : colors.grey.css,
            fontWeight: edited ? 600 : 400,
            background: "transparent",
          }}
        />
        {isPassword ? (
          <button
            type="button"
            aria-label={props.label}
            onClick={props.onEdit}
            style={{ border: "none", background: "none", padding: 0 }}
          >
            <AssetImage asset="assets/images/symbol/edit_round.png" scale={4} />
          </button>
        ) : (
          <AssetImage asset="assets/images/symbol/edit_form.png" scale={4} />
        )}
      </div>
    </div>
  );
}

/**
 * A controlled checkbox with no state of its own: the tick moves once the parent passes a new
 * value. The sound switch below uses this to wait for its change to be applied.
 */
function CheckBox({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 16, margin: "10px 0" }}>
      <input
        type="checkbox"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        style={{ accentColor: colors.primaryDark.css, margin: 0 }}
      />
      <span style={{ fontSize: 13, fontWeight: 600, color: colors.primaryDark.css }}>{label}</span>
    </label>
  );
}

/**
 * The form for the account data and the local switches. It starts from the user's current values,
 * so submitting without an edit sends the same username and country again.
 */
function UpdateUserData({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const country = user.country as CountryModel | null;
  // Username and country are refs because the inputs display their own text; typing needs no
  // render here, and onSubmit reads the latest values from the refs.
  const username = useRef(user.username ?? "");
  const countryId = useRef<number | null>(country?.id ?? null);
  // The switches start as off and take their stored values once the effect below has read them.
  const [music, setMusic] = useState(false);
  const [background, setBackground] = useState(false);
  const [sound, setSound] = useState(false);
  const [sending, setSending] = useState(false);

  // The three preferences are read in parallel and applied together. The order of the results
  // follows the order of the calls, so the destructured names must be kept in line with the keys.
  useEffect(() => {
    let live = true;
    const preferences = holders.get(PreferencesProvider);
    void Promise.all([
      preferences.getBool("is_music_actived"),
      preferences.getBool("is_background_actived"),
      preferences.getBool("is_sound_actived"),
    ]).then(([m, b, s]) => {
      // The cleanup clears this flag, so a read that finishes after the form is gone, or after the
      // effect has restarted, sets no state.
      if (!live) return;
      // A preference that was never stored comes back without a value and counts as on. A stored
      // false stays false, because ?? replaces just null and undefined.
      setMusic(m ?? true);
      setBackground(b ?? true);
      setSound(s ?? true);
    });
    return () => {
      live = false;
    };
  }, [holders]);

  const toast = (text: string) => holders.get(ToastProvider).show(text, { background: colors.error.css });

  // Sends the username and country, then records the update and closes the page. On failure the
  // form stays open with what was typed, and a message tells why.
  const onSubmit = async () => {
    // Ignores further presses while a request is under way. The flag is cleared in the failure
    // branch to allow another attempt; after a success the page is popped, so it is left set.
    if (sending) return;
    setSending(true);
    try {
      await holders.get(AuthProvider).updateUser(username.current, true, countryId.current);
    } catch (error) {
      setSending(false);
      // A lost request says so; only a refusal of a form without a country points at the country.
      if (isConnectionFailure(error)) {
        return toast(
          l10n.tr(
            "No connection: your changes were not saved.",
            "Sin conexión: tus cambios no se han guardado.",
          ),
        );
      }
      if (countryId.current === null) return toast(l10n.tr("Country", "Pais"));
      // With a country chosen, the error's own message is displayed; a thrown value that is not an
      // Error is turned into text first.
      return toast(error instanceof Error ? error.message : String(error));
    }
    // Turns the switches into words for the analytics label. With music on, background off and an
    // avatar set, the label reads "music_on_background_off_avatar_on".
    const on = (flag: boolean) => (flag ? "on" : "off");
    // Not awaited, and its failure is swallowed, so analytics can neither delay nor prevent
    // leaving the page after a successful save.
    void holders
      .get(AnalyticsProvider)
      .interaction(
        "update_data",
        `music_${on(music)}_background_${on(background)}_avatar_${user.avatar === "" ? "off" : "on"}`,
        { eventName: "update_data_profile" },
      )
      .catch(() => {});
    navigator.pop();
  };

  return (
    <div style={{ paddingBottom: 16 }}>
      <ProfileCardTitle title={l10n.tr("User Information", "Información de usuario")} />
      <div style={{ padding: "0 16px" }}>
        <UpdateFormFile
          id="profile-username"
          label={l10n.tr("Username", "Nombre de usuario")}
          value={user.username ?? ""}
          onChanged={(text) => {
            username.current = text;
          }}
        />
        <CountryFormFile
          label={l10n.tr("Country", "País")}
          name={country?.name ?? null}
          flagUrl={country?.imageUrl ?? null}
          onChanged={(id) => {
            countryId.current = id;
          }}
          validator={(text) => text !== ""}
        />
        <UpdateFormFile
          id="profile-password"
          label={l10n.tr("Password", "Contraseña")}
          value="********"
          onEdit={() => void root.pushNamed("/reset-password")}
        />
        <CheckBox
          label={l10n.tr("Play music during exams", "Habilitar música de pruebas")}
          value={music}
          onChanged={(value) => {
            // The switch moves at once and the preference is written in the background, the
            // reverse of the order used for the sound switch.
            setMusic(value);
            void holders.get(PreferencesProvider).setBool("is_music_actived", value);
          }}
        />
        <CheckBox
          label={l10n.tr("Enable dynamic background", "Habilitar fondo dinámico")}
          value={background}
          onChanged={(value) => {
            setBackground(value);
            void holders.get(PreferencesProvider).setBool("is_background_actived", value);
          }}
        />
        <CheckBox
          label={l10n.tr("Enable app sounds", "Habilitar sonidos de la aplicación")}
          value={sound}
          onChanged={(value) => {
            // Sound goes through UtilsProvider rather than straight to the preferences, and the
            // tick follows after that call has finished. Until then the checkbox keeps showing the
            // old value.
            void holders
              .get(UtilsProvider)
              .changeIsSoundActived(value)
              .then(() => setSound(value));
          }}
        />
        <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
          <PrimaryButton
            text={l10n.tr("Update Information", "Actualizar datos")}
            onPressed={() => void onSubmit()}
          />
        </div>
        <div style={{ textAlign: "center", color: colors.grey.css, fontSize: 11, marginTop: 12 }}>
          {`Version ${settings.appVersion}`}
        </div>
      </div>
    </div>
  );
}

/**
 * Starts the sign-out flow with the holders, the user and this page's navigator; what happens next
 * is up to that flow.
 */
function LogoutButton({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      data-testid="logout-button"
      disabled={busy}
      onClick={() => {
        // Disables the button before the flow starts, so a second tap cannot launch another
        // sign-out alongside the first.
        setBusy(true);
        void signOut(holders, user, navigator);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        border: "none",
        borderRadius: 20,
        background: "black",
        color: "white",
        fontSize: 10,
        fontWeight: 700,
        padding: "6px 12px",
        margin: "12px 8px 0 0",
        cursor: "pointer",
      }}
    >
      {l10n.tr("Logout", "Desconectar").toUpperCase()}
      <AssetImage asset="assets/images/symbol/off.png" height={14} />
    </button>
  );
}

/**
 * The link is a button inside the sentence, styled as underlined text, and it opens the terms on
 * the root navigator.
 */
function TermsAndConditions() {
  const l10n = useL10n();
  const root = useRootNavigator();
  return (
    <p style={{ textAlign: "center", fontSize: 12, fontWeight: 700, color: colors.primaryDark.css }}>
      {l10n.tr("*I have read and accepted the ", "*He leído y acepto los ")}
      <button
        type="button"
        onClick={() => void root.pushNamed("/terms-and-conditions")}
        style={{
          border: "none",
          background: "none",
          padding: 0,
          font: "inherit",
          color: colors.secondary.css,
          textDecoration: "underline",
          cursor: "pointer",
        }}
      >
        {l10n.tr("terms and conditions", "términos y condiciones")}
      </button>
    </p>
  );
}

/** The learner's settings: name, country, avatar, password, three local switches, version, terms and sign-out. */
export function ProfileSettings({ user }: { user: UserModel }): ReactNode {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  // The counter's value is never read; raising it is just a way to force a render.
  const [, rebuild] = useState(0);
  useEffect(() => {
    void holders
      .get(AnalyticsProvider)
      .openScreen("Edit Profile", "profile")
      .catch(() => {});
  }, [holders]);
  return (
    <main data-testid="profile-settings" style={{ height: "100%", overflowY: "auto", background: "white" }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <ReturnPreviousPage />
        <LogoutButton user={user} />
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-testid="settings-avatar"
          aria-label={l10n.tr("Change avatar", "Cambiar avatar")}
          onClick={async () => {
            // The same user object is handed to the avatar page, which writes the chosen image
            // into it. The await holds the redraw back until that navigation has completed.
            await navigator.pushNamed("/avatar", { user });
            // React cannot notice a field changed in place on user, so without this the old
            // picture would stay until something else caused a render. The functional form adds to
            // the current count, not to the one captured when the handler was created.
            rebuild((n) => n + 1);
          }}
          style={{ position: "relative", border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <GetCachedNetworkImage
            url={user.avatar}
            width={120}
            height={120}
            fallbackAsset="assets/images/entertainer/default_avatar.png"
            style={{ borderRadius: "50%", overflow: "hidden" }}
          />
          <AssetImage
            asset="assets/images/symbol/edit_round.png"
            scale={3}
            style={{ position: "absolute", right: 0, bottom: 0 }}
          />
        </button>
      </div>
      <p style={{ textAlign: "center", fontWeight: 700, color: colors.primaryDark.css }}>
        {user.email ?? ""}
      </p>
      <div style={{ margin: "0 16px", background: "#F0F1F5", borderRadius: 24 }}>
        <UpdateUserData user={user} />
      </div>
      <TermsAndConditions />
    </main>
  );
}
