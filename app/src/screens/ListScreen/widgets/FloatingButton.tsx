import { colors } from "../../../constants/theme";
import { AssetImage } from "../../../widgets/AssetImage";

export interface FloatingButtonProps {
  /** Picture name under "assets/images/symbol/". */
  icon: string;
  tag: string;
  onPressed: () => void;
  active: boolean;
  label: string;
}

/** A small round button of the list's app bar: navy with a white picture when active, white with navy otherwise. */
export function FloatingButton({ icon, tag, onPressed, active, label }: FloatingButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      data-tag={`${tag}Btn`}
      onClick={onPressed}
      style={{
        width: 40,
        height: 40,
        margin: "0 5px",
        borderRadius: "50%",
        border: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: active ? colors.primaryDark.css : "#fff",
        boxShadow: "0 3px 5px rgba(0, 0, 0, 0.3)",
        cursor: "pointer",
      }}
    >
      <AssetImage
        asset={`assets/images/symbol/${icon}.png`}
        scale={4}
        tint={active ? colors.white : colors.primaryDark}
      />
    </button>
  );
}
