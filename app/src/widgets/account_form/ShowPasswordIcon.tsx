import { useL10n } from "../../../gen_l10n/useL10n";
import { AssetImage } from "../AssetImage";
import styles from "./AccountForm.module.css";

export interface ShowPasswordIconProps {
  onTap: () => void;
  /** The password is masked right now. */
  hidden: boolean;
  /** Distance from the top of the field. */
  topOffset: number;
}

/** The eye that shows or hides a password; the screen flips its masking flag. */
export function ShowPasswordIcon({ onTap, hidden, topOffset }: ShowPasswordIconProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.eye}
      style={{ top: topOffset - 8 }}
      onClick={onTap}
      aria-label={
        hidden
          ? l10n.tr("Show password", "Mostrar contraseña")
          : l10n.tr("Hide password", "Ocultar contraseña")
      }
      aria-pressed={!hidden}
    >
      <AssetImage
        asset={hidden ? "assets/images/symbol/eye.png" : "assets/images/symbol/eye_strikethrough.png"}
        width={24}
        height={24}
      />
    </button>
  );
}
