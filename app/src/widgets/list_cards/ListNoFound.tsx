import { useL10n } from "../../../gen_l10n/useL10n";
import { useRead } from "../../providers/HolderScope";
import { useNavigator } from "../../navigation/Navigator";
import { noRoute } from "../../navigation/NavigatorState";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import type { TabSelection } from "../../navigation/TabSelection";
import { AssetImage } from "../AssetImage";
import { PrimaryButton } from "../PrimaryButton";
import { useScreenMetrics } from "../useScreenMetrics";

/** The areas tab's index among the home tabs. */
const areasTab = 1;

export interface ListNoFoundProps {
  tabSelection: TabSelection;
  /** The analytics label of the button. */
  label: string;
  text: string;
}

/** The empty state of a collection, with a button that sends the learner to the areas. */
export function ListNoFound({ tabSelection, label, text }: ListNoFoundProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const { height } = useScreenMetrics();

  const learnVocabulary = () => {
    void analytics.interaction("explore_areas", label);
    tabSelection.animateTo(areasTab);
    // The tab is selected first; the home navigator returns to its tabs a moment later.
    setTimeout(() => void navigator.pushNamedAndRemoveUntil("/", noRoute), 200);
  };

  return (
    <div
      style={{
        height: Math.max(0, height - 160),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <AssetImage asset="assets/images/entertainer/list_empty.png" scale={3} />
      <p style={{ margin: 16, color: "#87919d", fontSize: 16, fontWeight: 600, textAlign: "center" }}>
        {text}
      </p>
      <PrimaryButton text={l10n.tr("Learn vocabulary", "Aprender vocabulario")} onPressed={learnVocabulary} />
    </div>
  );
}
