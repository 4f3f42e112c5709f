/*
 * Tells the learner that the word in `term` has been requested, and pops itself when the button is
 * pressed. It sends nothing itself, so it belongs after the request has succeeded.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { useNavigator } from "../navigation/Navigator";
import { AssetImage } from "../widgets/AssetImage";
import { PrimaryButton } from "../widgets/PrimaryButton";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";

/** Confirms a word request that the server took. */
export function RequestWordDialog({ term }: { term: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The column's height, 525 - 64 = 461, is the frame's height less its padding of 32 above and
  // below, which gives `space-evenly` the full room to spread the picture, text and button. Change
  // both 525s together. `pre-wrap` keeps the double spaces of the sentence, which would otherwise
  // collapse into one.
  return (
    <ScaffoldBlueDialog colorized padded height={525}>
      <div
        data-request-word-dialog
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
          height: 525 - 64,
        }}
      >
        <AssetImage asset="assets/images/entertainer/request_word.png" scale={3} />
        <p
          style={{
            width: 250,
            margin: 0,
            textAlign: "center",
            color: "#ffffff",
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: "pre-wrap",
          }}
        >
          {`${l10n.tr("You have requested the word ", "Has solicitado la palabra ")} "${term}".  ${l10n.tr(
            "Our team is working on it.",
            "Nuestro equipo está trabajando en ello.",
          )}`}
        </p>
        <PrimaryButton text={l10n.tr("Okay!", "De acuerdo")} onPressed={() => navigator.pop()} />
      </div>
    </ScaffoldBlueDialog>
  );
}
