import { useEffect, useRef } from "react";
import { openConnectionError } from "../../navigation/openConnectionError";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useHolders, useRead } from "../../providers/HolderScope";
import { useNavigator } from "../../navigation/Navigator";
import { noRoute } from "../../navigation/NavigatorState";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { fetchHomeProviders } from "../../flows/stateRefresh";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { SecondaryButton } from "../../widgets/SecondaryButton";
import styles from "./DisconnectedScreen.module.css";

export interface DisconnectedScreenProps {
  /** What the learner was trying to open; only reported. */
  screenWantAccess: string | null;
  /** The start-up never reached the server: the retry restores the session before it reloads. */
  restoreSession?: boolean;
}

/** The connection-error screen of the home route "/try-connect", with its retry. */
export function DisconnectedScreen({ screenWantAccess, restoreSession = false }: DisconnectedScreenProps) {
  const l10n = useL10n();
  const holders = useHolders();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const retrying = useRef(false);

  useEffect(() => {
    void analytics.openScreen("Disconnected", "error");
    void analytics.interaction("try_connect", `trying go to: ${screenWantAccess}`, {
      eventName: "error_try_connect",
      eventCategory: "error",
    });
  }, [analytics, screenWantAccess]);

  const retry = async () => {
    // One retry at a time: a second tap while the first runs would only load everything twice.
    if (retrying.current) return;
    retrying.current = true;
    try {
      if (restoreSession) await holders.get(AuthProvider).initCookie();
      await fetchHomeProviders(holders);
      void navigator.pushNamedAndRemoveUntil("/", noRoute);
    } catch (error) {
      // Still no connection: the screen stays for another try.
      console.warn("The retry could not reach the server", error);
    } finally {
      retrying.current = false;
    }
  };

  return (
    <div className={styles.screen}>
      <Background isBlue={false} fillScreen>
        <div className={styles.column}>
          <AssetImage asset="assets/images/symbol/disconnected.png" scale={4} />
          <p className={styles.text}>
            {l10n.tr(
              "Could not connect to the server, please try again later.",
              "No se ha podido conectar con el servidor, por favor, inténtalo de nuevo más tarde.",
            )}
          </p>
          <SecondaryButton
            text={l10n.tr("Try to connect", "Intentar conectar")}
            onPressed={() => void retry()}
          />
        </div>
      </Background>
    </div>
  );
}

DisconnectedScreen.open = openConnectionError;
