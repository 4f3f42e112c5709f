/*
 * Shows one picture in a white square card, pushed as a dialog route by `show`.
 */
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { GetCachedNetworkImage } from "../widgets/GetCachedNetworkImage";

/** A pair's picture, enlarged; a tap outside closes it. */
export function ZoomPairDialog({ imageUrl }: { imageUrl: string | null }) {
  // Padding counts towards the width because of `border-box`: at the full 600 the square picture
  // measures 560, and on a screen 400 wide it measures 360 - 40 = 320.
  return (
    <div
      role="dialog"
      aria-label="Picture"
      style={{
        background: "#fff",
        borderRadius: 20,
        padding: 20,
        width: "min(90vw, 600px)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ borderRadius: 20, overflow: "hidden", aspectRatio: "1" }}>
        <GetCachedNetworkImage url={imageUrl ?? ""} cover style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}

// The card has no close button, so closing by a tap outside rests on the default that
// `dialogRoute` uses when `barrierDismissible` is left out.
ZoomPairDialog.show = (navigator: NavigatorState, imageUrl: string | null): Promise<unknown> =>
  navigator.push(
    dialogRoute(() => <ZoomPairDialog imageUrl={imageUrl} />, { settings: { name: "zoom-pair" } }),
  );
