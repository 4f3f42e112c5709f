/*
 * Draws a round picture of the given diameter, as a button when a tap handler is given and as a
 * plain span otherwise. Both forms share the picture and the box style built first, so a change of
 * look reaches both.
 */
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";

export interface AvatarProps {
  imageUrl: string | null;
  /** The diameter. */
  size: number;
  /**
   * Without a handler no button is rendered, so nothing takes focus and the selection shows in the
   * styling alone, since aria-pressed sits on the button.
   */
  onTap?: (() => void) | null;
  isSelected: boolean;
  /** Empty space on its left and right. */
  padding: number;
  label?: string;
}

const defaultAsset = "assets/images/entertainer/default_avatar.png";

/** A round avatar on white; the chosen one without a shadow and greyed. */
export function Avatar({ imageUrl, size, onTap, isSelected, padding, label }: AvatarProps) {
  const picture = (
    <GetCachedNetworkImage
      url={imageUrl}
      width={size}
      height={size}
      cover
      fallbackAsset={defaultAsset}
      // Multiplying by 0xA0 grey darkens every channel to 63 %.
      style={{ borderRadius: "50%", filter: isSelected ? "brightness(0.627)" : undefined }}
    />
  );
  // Padding and border are zeroed because browsers give buttons their own, which would keep the
  // picture from filling the circle.
  const box = {
    width: size,
    height: size,
    borderRadius: 500,
    background: "#ffffff",
    overflow: "hidden",
    flex: "none",
    padding: 0,
    border: "none",
    boxShadow: isSelected ? "none" : "0 4px 2px rgba(0, 0, 0, 0.3)",
  } as const;
  return (
    <span style={{ display: "inline-flex", padding: `0 ${padding}px`, flex: "none" }}>
      {onTap ? (
        <button
          type="button"
          style={{ ...box, cursor: "pointer" }}
          onClick={onTap}
          aria-pressed={isSelected}
          aria-label={label}
          data-avatar={imageUrl ?? ""}
        >
          {picture}
        </button>
      ) : (
        <span style={box} data-testid="avatar-preview" data-avatar={imageUrl ?? ""}>
          {picture}
        </span>
      )}
    </span>
  );
}
