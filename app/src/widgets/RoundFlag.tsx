import { assetUrl } from "../utils/assetUrl";

/** A round 28 × 28 flag with a blue rim; the default flag when none is given. */
export function RoundFlag({ flag }: { flag?: string | null }) {
  return (
    <span
      style={{
        display: "inline-block",
        width: 28,
        height: 28,
        flex: "none",
        borderRadius: 100,
        border: "2px solid #0057b1",
        background: `url("${assetUrl(flag ?? "assets/images/flags/main/default.png")}") center / cover no-repeat`,
      }}
    />
  );
}
