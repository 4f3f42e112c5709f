/*
 * Renders a controlled text field whose Enter key can submit and whose tap can speak the text. The
 * caller owns the value and learns of edits through onChange; speech goes through the shared
 * utilities, whose language is switched for the reading and then reset.
 */
import { useRead } from "../../../../providers/HolderScope";
import { UtilsProvider } from "../../../../providers/UtilsProvider";
import type { RegionModel } from "../../../../models/RegionModel";
import { AssetImage } from "../../../../widgets/AssetImage";
import { useScreenMetrics } from "../../../../widgets/useScreenMetrics";
import styles from "./Translator.module.css";

export interface TextAreaProps {
  value: string;
  onChange?: (text: string) => void;
  hint: string;
  label: string;
  /** The suffix picture; a tap on an area with one reads its text aloud in `region`'s voice. */
  picture?: string;
  region?: RegionModel | null;
  onSubmit?: () => void;
  readOnly: boolean;
  /** The text is the tool's own status (loading, failure), not one to read or move. */
  status?: boolean;
}

/** One of the translator's three-line fields. */
export function TextArea({
  value,
  onChange,
  hint,
  label,
  picture,
  region,
  onSubmit,
  readOnly,
  status,
}: TextAreaProps) {
  const utils = useRead(UtilsProvider);
  const { width, height } = useScreenMetrics();

  // Sets the language before speaking, since the voice is shared state. Without a region nothing
  // is spoken, and a failure is only logged, so the tap handler can discard the promise.
  const onTap = async () => {
    if (!region) return;
    try {
      await utils.setSpeechLanguage(region.locale.tag);
      await utils.speakTts(value);
    } catch (error) {
      console.warn("The text was not spoken", error);
    } finally {
      // Runs after a failure too, so the region's language is not left set for the next speaker; a
      // failed reset is swallowed.
      await utils.resetSpeechLanguage().catch(() => undefined);
    }
  };

  return (
    <div className={styles.area} style={{ marginTop: height * 0.03 }}>
      <textarea
        className={styles.field}
        rows={3}
        aria-label={label}
        placeholder={hint}
        value={value}
        readOnly={readOnly}
        data-status={status === true}
        enterKeyHint="go"
        style={picture ? { paddingRight: 56 } : undefined}
        onChange={(event) => onChange?.(event.target.value)}
        onKeyDown={(event) => {
          // Shift+Enter still adds a line, and so does plain Enter in an editable field without
          // onSubmit.
          if (event.key === "Enter" && !event.shiftKey && onSubmit) {
            event.preventDefault();
            onSubmit();
          }
        }}
        onClick={picture && !status ? () => void onTap() : undefined}
      />
      {picture && (
        <span
          className={styles.speaker}
          style={{ right: Math.max(width * 0.02, 14), bottom: Math.min(height * 0.05, 18) }}
        >
          <AssetImage asset={picture} width={28} height={28} />
        </span>
      )}
    </div>
  );
}
