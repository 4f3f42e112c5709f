/*
 * Shows the tinted logo and, on request, a cross that closes the screen through the root
 * navigator. Sizes and padding depend on whether the device counts as mobile.
 */
import { noRoute } from "../../navigation/NavigatorState";
import { useRootNavigator } from "../../navigation/Navigator";
import { isMobileDevice } from "../../utils/deviceSize";
import { AssetImage } from "../AssetImage";
import type { ColorValue } from "../cssColor";
import { useScreenMetrics } from "../useScreenMetrics";
import { CrossButton } from "./CrossButton";

export interface LogoAppBarProps {
  /**
   * When false only the logo is rendered, so the bar itself then offers no way out.
   */
  showCross: boolean;
  color: ColorValue;
}

/** The logo bar of the e-mail, recovery, password and terms screens; its cross leaves the account screens. */
export function LogoAppBar({ showCross, color }: LogoAppBarProps) {
  const root = useRootNavigator();
  const mobile = isMobileDevice(useScreenMetrics());
  const close = () => {
    // With a route underneath, the cross just returns to it. Without one, as when the account
    // screen is the first route, a pop would have nowhere to go, so "/" is pushed and `noRoute` is
    // handed over as the test for which older routes stay.
    if (root.canPop()) root.pop();
    else void root.pushNamedAndRemoveUntil("/", noRoute);
  };
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: mobile ? "12px 12px 4px 20px" : "8px 8px 4px 16px",
        minHeight: 56,
      }}
    >
      <AssetImage
        asset="assets/images/logo/quorvane.png"
        height={mobile ? 34 : 26}
        tint={color}
        alt="Quorvane"
      />
      {showCross && <CrossButton onPressed={close} tint={color} size={mobile ? 24 : 18} />}
    </header>
  );
}
