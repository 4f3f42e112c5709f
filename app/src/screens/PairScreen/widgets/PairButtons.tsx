/*
 * Renders two round buttons for a pair, a microphone and a speaker. Both handlers decide from the
 * login state and from the pair's own data whether to navigate, record an interaction or play
 * audio. Navigation goes through the root navigator, and the calls are fired without waiting for
 * their results.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import type { PairModel } from "../../../models/PairModel";
import { useRootNavigator } from "../../../navigation/Navigator";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { UtilsProvider } from "../../../providers/UtilsProvider";

export interface PairButtonsProps {
  pair: PairModel;
  isLoggedIn: boolean;
  parameters: Record<string, string>;
}

/**
 * Returns a fresh style object on each call, so the microphone button can spread it and add its
 * margin without changing the speaker's style.
 */
const round = (background: string) => ({
  width: 56,
  height: 56,
  borderRadius: "50%",
  border: "none",
  background,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxShadow: "0 3px 6px rgba(0, 0, 0, 0.3)",
  cursor: "pointer",
});

/** The floating microphone and speaker of the pair in the middle. */
export function PairButtons({ pair, isLoggedIn, parameters }: PairButtonsProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const utils = useRead(UtilsProvider);
  const rootNavigator = useRootNavigator();

  // A guest is sent to the registration page before the analytics call, so a guest's tap is not
  // recorded as "speak".
  const microphone = () => {
    if (!isLoggedIn) {
      void rootNavigator.pushNamed("/must-register", {
        title: l10n.tr("Pronunciation", "Pronunciación"),
        subtitle: l10n.tr("To practice your", "Para practicar la "),
        image: "assets/images/entertainer/brain_speech.png",
      });
      return;
    }
    void analytics.interaction("speak", "pair", { parameters });
  };

  const speaker = () => {
    // A null or empty URL takes this path: the name goes to the player with null in place of a
    // recording. Because it returns here, neither the "listen" event nor the login check below
    // applies, and guests can use it too.
    if (!pair.audioUrl) {
      void utils.playStringAudio(pair.name, null, false);
      return;
    }
    // Recorded ahead of the login check, so a guest's tap on a recorded pair still counts as
    // "listen" before the login page opens.
    void analytics.interaction("listen", "pair", { parameters });
    if (!isLoggedIn) {
      void rootNavigator.pushNamed("/login");
      return;
    }
    void utils.playStringAudio(pair.name, pair.audioUrl, false);
  };

  return (
    <div style={{ display: "flex" }}>
      <button
        type="button"
        aria-label={l10n.tr("Practice pronunciation", "Practicar pronunciación")}
        style={{ ...round(colors.secondary.css), marginRight: 12 }}
        onClick={microphone}
      >
        <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11h-2z"
          />
        </svg>
      </button>
      <button
        type="button"
        aria-label={l10n.tr("Listen", "Escuchar")}
        style={round(colors.primary.css)}
        onClick={speaker}
      >
        <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
          />
        </svg>
      </button>
    </div>
  );
}
