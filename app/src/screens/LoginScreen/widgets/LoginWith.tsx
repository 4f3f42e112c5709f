import type { ReactNode } from "react";
import { colors } from "../../../constants/theme";
import { AssetImage } from "../../../widgets/AssetImage";
import { AutoSizeText } from "../../../widgets/AutoSizeText";
import { cssColor, type ColorValue } from "../../../widgets/cssColor";
import styles from "../LoginScreen.module.css";

export interface LoginWithProps {
  /** The logo asset. */
  image: string;
  /** The first line, shown in capitals. */
  label: string;
  prefix: string;
  provider: string;
  color: ColorValue;
  onPressed: () => void;
  /** Drawn over the button's bottom right corner (the reward badge). */
  badge?: ReactNode;
}

/** One sign-in method's button: its logo, its name, and how it signs the learner in. */
export function LoginWith({ image, label, prefix, provider, color, onPressed, badge }: LoginWithProps) {
  const tone = cssColor(color);
  return (
    <div className={styles.loginWithFrame}>
      <button
        type="button"
        className={styles.loginWith}
        style={{ borderColor: tone }}
        onClick={onPressed}
        aria-label={`${label}. ${prefix}${provider}`.trim()}
      >
        <AssetImage asset={image} width={30} height={30} className={styles.loginWithLogo} />
        <span className={styles.loginWithLines}>
          <AutoSizeText fontSize={15} minFontSize={8} style={{ color: tone, fontWeight: 700 }}>
            {label.toLocaleUpperCase()}
          </AutoSizeText>
          <AutoSizeText fontSize={13} minFontSize={7}>
            <span style={{ color: colors.grey.css }}>{prefix}</span>
            <span style={{ color: tone, fontWeight: 700 }}>{provider}</span>
          </AutoSizeText>
        </span>
      </button>
      {badge}
    </div>
  );
}
