import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import type { Holders } from "../app/Holders";
import { useNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { useRead } from "../providers/HolderScope";
import { LanguageProvider } from "../providers/LanguageProvider";
import { ToastProvider } from "../providers/ToastProvider";
import { UtilsProvider } from "../providers/UtilsProvider";
import styles from "./MicrophoneDialog.module.css";

export type SpeechResolver = (words: string[]) => void | Promise<void>;

export interface MicrophoneDialogProps {
  resolver: SpeechResolver;
  /** The speech locale to listen in; none listens in the learned language. */
  localeId?: string;
}

/** Listens once: the final result's candidates go to the resolver and the dialog closes; closing stops listening. */
export function MicrophoneDialog({ resolver, localeId }: MicrophoneDialogProps) {
  const l10n = useL10n();
  const utils = useRead(UtilsProvider);
  const navigator = useNavigator();
  const [words, setWords] = useState<string[] | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const heard = async (texts: string[]) => {
      if (!shown.current) return;
      setWords(texts);
      navigator.pop();
      try {
        await resolver(texts);
      } finally {
        utils.resetSpeechContext();
      }
    };
    // Listening starts once the dialog has been drawn.
    const frame = requestAnimationFrame(() => {
      void utils.speechListen(navigator, (texts) => void heard(texts), localeId).catch(() => {});
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      void utils.speechStop().catch(() => {});
    };
  }, [utils, navigator, resolver, localeId]);

  return (
    <div className={styles.card} role="dialog" aria-modal="true" data-microphone-dialog>
      <div className={`${styles.wave} ${words === null ? styles.playing : ""}`} aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className={styles.bar} />
        ))}
      </div>
      <div className={styles.text} aria-live="polite">
        {words === null ? l10n.tr("Listening...", "Escuchando...") : words.join(", ")}
      </div>
    </div>
  );
}

/**
 * Prepares recognition (which may ask for the microphone), then listens in the dialog; answers when it has closed.
 * A refused or missing recogniser is told in a toast and opens no dialog.
 */
MicrophoneDialog.listen = async (
  holders: Holders,
  navigator: NavigatorState,
  { localeId, resolver }: { localeId?: string; resolver: SpeechResolver },
): Promise<void> => {
  const utils = holders.get(UtilsProvider);
  if (!(utils.isSpeechAvailable && utils.isSpeechInitializing)) {
    if (!(await utils.speechInitialize())) {
      holders
        .get(ToastProvider)
        .show(
          holders.get(LanguageProvider).l10n.tr("Declined speech permission.", "Permiso de voz denegado."),
        );
      return;
    }
  }
  await navigator.push(
    dialogRoute(() => <MicrophoneDialog resolver={resolver} localeId={localeId} />, {
      barrierDismissible: true,
    }),
  );
};
