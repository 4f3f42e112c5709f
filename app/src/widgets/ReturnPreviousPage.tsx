/*
 * Draws a tappable chevron with a translated label and pops the navigator when it is clicked. It
 * takes no props, so a page only has to place it inside a navigator that has a route to return to.
 */
import { useL10n } from "../../gen_l10n/useL10n";
import { colors } from "../constants/theme";
import { useNavigator } from "../navigation/Navigator";
import { isMobileDevice } from "../utils/deviceSize";
import { AssetImage } from "./AssetImage";
import styles from "./ReturnPreviousPage.module.css";
import { useScreenMetrics } from "./useScreenMetrics";

/** The back link heading a page: a chevron and "Back"; it closes the current route. */
export function ReturnPreviousPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // One flag switches all sizes together: on mobile the left inset is 8, the gap 8 and the text
  // 17, otherwise 24, 16 and 30.
  const mobile = isMobileDevice(useScreenMetrics());
  return (
    <div style={{ padding: mobile ? "12px 8px 8px 8px" : "12px 8px 8px 24px" }}>
      <button type="button" className={styles.link} onClick={() => navigator.pop()}>
        <AssetImage asset="assets/images/symbol/chevron_left.png" scale={mobile ? 5.4 : 3} />
        <span
          style={{
            marginLeft: mobile ? 8 : 16,
            color: colors.primaryDark.css,
            fontWeight: 700,
            fontSize: mobile ? 17 : 30,
          }}
        >
          {l10n.tr("Back", "Volver")}
        </span>
      </button>
    </div>
  );
}
