/*
 * Offers a learner without an account two ways on from an exam: registering or discarding the
 * results. Registering logs the choice and pushes the login route, while discarding opens a dialog
 * over this page. Nothing is saved or deleted here; that is left to what these two actions open.
 * Both use the root navigator, and the sizes of the page follow the screen metrics.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders } from "../../providers/HolderScope";
import { colors, fontFamily } from "../../constants/theme";
import { SaveProgressDialog } from "../../dialogs/SaveProgressDialog";
import { useRootNavigator } from "../../navigation/Navigator";
import type { NavigatorState } from "../../navigation/NavigatorState";
import { dialogRoute, pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { isMobileDevice } from "../../utils/deviceSize";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";

/** After an unregistered learner's exam: register to keep the progress, or discard it. */
export function SaveProgressScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  // Also passed to the dialog helper below, which is a plain function attached to the component
  // and so cannot call hooks to get a navigator itself.
  const root = useRootNavigator();
  const metrics = useScreenMetrics();
  // Switches the text sizes and the paragraph width together: 24, 15 and 250 on a mobile device,
  // and 44, 26 and 500 elsewhere.
  const mobile = isMobileDevice(metrics);

  const register = () => {
    // Not awaited, and a failure is swallowed, so the login page opens at once even when logging
    // does not work.
    void holders
      .get(AnalyticsProvider)
      .interaction("save_progress", "sing_up_free")
      .catch(() => {});
    // Pushed on top, so going back from login returns to this choice. The flag tells the login
    // page where it was opened from.
    void root.pushNamed("/login", { fromSaveProgress: true });
  };

  // The title relies on pre-line to turn the "\n" in its text into a line break and to collapse
  // the spaces around it. The clamp then allows two lines, which that break already uses, so a
  // longer translation that wraps would be cut off. The image takes 1/2.5 of the screen height,
  // for example 320 of 800, and space-evenly shares out what remains. The safe-area insets fall
  // back to 0px where the browser does not define them.
  return (
    <main
      style={{ position: "absolute", inset: 0 }}
      aria-label={l10n.tr("Save progress", "Guardar progreso")}
    >
      <Background isBlue fillScreen>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-evenly",
            padding: "env(safe-area-inset-top, 0px) 16px env(safe-area-inset-bottom, 0px)",
            fontFamily,
          }}
        >
          <h1
            style={{
              margin: 0,
              color: colors.white.css,
              textAlign: "center",
              fontSize: mobile ? 24 : 44,
              fontWeight: 800,
              whiteSpace: "pre-line",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {l10n
              .tr("Would you like to save \n your progress?", "¿Quieres guardar \n tu progreso?")
              .toLocaleUpperCase()}
          </h1>
          <AssetImage asset="assets/images/entertainer/save_brain.png" height={metrics.height / 2.5} />
          <p
            style={{
              margin: 0,
              width: mobile ? 250 : 500,
              maxWidth: "100%",
              color: colors.white.css,
              textAlign: "center",
              fontWeight: 600,
              fontSize: mobile ? 15 : 26,
              lineHeight: 1.35,
            }}
          >
            {l10n.tr(
              "Create an account to save your progress, check your statistics, compete against your friends and much more!",
              "Regístrate para poder guardar tu progreso, consultar estadísticas, medirte con tus amigos, ¡y mucho más!",
            )}
          </p>
          <PrimaryButton
            text={l10n.tr("Register for free", "Registrate gratis").toLocaleUpperCase()}
            onPressed={register}
          />
          <button
            type="button"
            onClick={() => void SaveProgressScreen.showSaveProgressDialog(root)}
            style={{
              border: 0,
              background: "transparent",
              color: colors.white.css,
              fontWeight: 700,
              fontSize: 15,
            }}
          >
            {l10n.tr("Discard results", "Descartar resultados")}
          </button>
        </div>
      </Background>
    </main>
  );
}

// Carries the name that the result screen pushes once an exam is over and nobody is signed in.
SaveProgressScreen.route = () => pageRoute(() => <SaveProgressScreen />, { name: "/save-progress" });

/** A tap outside the dialog does not close it. */
SaveProgressScreen.showSaveProgressDialog = (navigator: NavigatorState): Promise<unknown> =>
  navigator.push(dialogRoute(() => <SaveProgressDialog />, { barrierDismissible: false }));
