/*
 * Asks whether to go on although the test's results will be lost. Confirming pops two routes, this
 * dialog and the screen beneath it; the component itself deletes nothing. Only `onConfirm` is
 * handed to the button row, so cancelling is left to that widget.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { colors } from "../constants/theme";
import { useNavigator } from "../navigation/Navigator";
import { isMobileDevice, isSmallDevice } from "../utils/deviceSize";
import { HorizontalCancelConfirmButtons } from "../widgets/HorizontalCancelConfirmButtons";
import { useScreenMetrics } from "../widgets/useScreenMetrics";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

/** Confirms that an unregistered learner's exam result is discarded. */
export function SaveProgressDialog() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  const mobile = isMobileDevice(metrics);
  // Any screen that is not a phone gets 230, a small phone 184 and other phones 190. The column
  // below subtracts the frame's padding of 64, leaving 166, 120 or 126.
  const height = !mobile ? 230 : isSmallDevice(metrics) ? 184 : 190;
  return (
    <ScaffoldBlueDialog colorized={false} padded height={height}>
      <div style={{ display: "flex", flexDirection: "column", height: height - 64, alignItems: "center" }}>
        <p
          style={{
            flex: "1 1 auto",
            display: "flex",
            alignItems: "center",
            margin: 0,
            textAlign: "center",
            color: colors.grey.css,
            fontWeight: 700,
            fontSize: 15,
            whiteSpace: "pre-line",
          }}
        >
          {l10n.tr(
            "The results of your test will be lost. \n Would you like to continue?",
            "Se perderán los resultados de tu examen. \n ¿Quieres continuar?",
          )}
        </p>
        <div style={{ width: mobile ? 310 : undefined, maxWidth: "100%" }}>
          <HorizontalCancelConfirmButtons
            onConfirm={() => {
              // The dialog, then the save-progress screen under it.
              navigator.pop();
              // Checked again because the first pop has changed the stack. With "/", the
              // save-progress screen and the dialog, both upper routes go and "/" remains; if the
              // screen under the dialog is the last one, it stays.
              if (navigator.canPop()) navigator.pop();
            }}
          />
        </div>
      </div>
    </ScaffoldBlueDialog>
  );
}
