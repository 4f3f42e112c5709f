/*
 * Shows a notice with a single button, telling the learner that the previous test has to be
 * completed first. `show` pushes the component as a dialog route, and the OK button pops that
 * route again. The component takes no props and holds no state, so it looks the same wherever it
 * is opened.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { PrimaryButton } from "../widgets/PrimaryButton";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

/** Says that a kind opens only once the one before it is passed. */
export function NoticeUnlockDialog() {
  const l10n = useL10n();
  // `pop` names no route, so the button relies on this dialog being on top of the stack when it is
  // pressed.
  const navigator = useNavigator();
  // The frame's padding takes 32 above and 32 below, so of the 180 about 116 remain for the text,
  // the gap and the button.
  return (
    <div data-notice-unlock-dialog style={{ padding: 26 }}>
      <ScaffoldBlueDialog colorized={false} padded height={180}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          <AutoSizeText
            fontSize={16}
            minFontSize={12}
            maxLines={3}
            style={{ textAlign: "center", fontWeight: 800, color: "#002257" }}
          >
            {l10n.tr(
              "You must complete the previous test to be able to access the test",
              "Debes completar la prueba anterior para poder acceder a esta prueba",
            )}
          </AutoSizeText>
          <PrimaryButton text="OK" onPressed={() => navigator.pop()} />
        </div>
      </ScaffoldBlueDialog>
    </div>
  );
}

/** A tap outside does not close it. */
NoticeUnlockDialog.show = (navigator: NavigatorState): Promise<unknown> =>
  navigator.push(
    dialogRoute(() => <NoticeUnlockDialog />, {
      barrierDismissible: false,
      settings: { name: "notice-unlock" },
    }),
  );
