/*
 * Collects a free-text suggestion and passes it to a mail program through a link. The text area
 * writes each keystroke to `message`; pressing Send reports the text to analytics, builds the mail
 * link from it, launches the link if the platform can, and then pops the dialog. The other button
 * pops at once and leaves the text unsent.
 */
import { useState } from "react";
import { useL10n } from "../../gen_l10n/useL10n";
import { useHolders } from "../providers/HolderScope";
import { settings } from "../config/settings";
import { useNavigator } from "../navigation/Navigator";
import type { NavigatorState } from "../navigation/NavigatorState";
import { dialogRoute } from "../navigation/Route";
import { platform } from "../platform";
import { AnalyticsProvider } from "../providers/AnalyticsProvider";
import { feedbackMailLink } from "../utils/ratingPrompt";
import { AutoSizeText } from "../widgets/AutoSizeText";
import { PrimaryButton } from "../widgets/PrimaryButton";
import { ScaffoldBlueDialog } from "./ScaffoldBlueDialog";
import styles from "./RateHelpToImproveDialog.module.css";

/** After a low rating: asks what should improve and sends it by mail to the makers. */
export function RateHelpToImproveDialog() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  // The draft lives in this component alone, so closing the dialog discards it. It may still be
  // empty when Send is pressed: nothing here demands a text.
  const [message, setMessage] = useState("");

  const send = async () => {
    // Reported without waiting, and with a rejection swallowed, so that a slow or failing event
    // does not hold up the mail. The typed text goes along in the parameters, whether or not a
    // mail program is found afterwards.
    void holders
      .get(AnalyticsProvider)
      .interaction("send", "rate_us", { context: holders, parameters: { message } })
      .catch(() => {});
    // Upper-cased after the translation is chosen, so both texts can be kept in ordinary case.
    const subject = l10n.tr("Help QUORVANE improve", "Ayuda a QUORVANE a mejorar").toLocaleUpperCase();
    const link = feedbackMailLink(settings.feedbackEmail, subject, message);
    // The pop sits in `finally` so that the dialog also closes when `canLaunch` or `launch`
    // rejects. Since both are awaited, it stays on screen until the platform has answered.
    try {
      if (await platform.store.canLaunch(link)) await platform.store.launch(link);
    } finally {
      // Without a mail program nothing is sent, and the dialog closes all the same.
      navigator.pop();
    }
  };

  return (
    <ScaffoldBlueDialog colorized padded height={525}>
      <div className={styles.column}>
        <AutoSizeText className={styles.title} fontSize={26} minFontSize={12} maxLines={2}>
          {l10n.tr("Help us to \n improve", "Ayúdanos a \n mejorar").toLocaleUpperCase()}
        </AutoSizeText>
        <p className={styles.text}>
          {l10n.tr(
            "We are a small young company that has just started, and we still have a lot to improve!",
            "Somos una pequeña empresa joven que acaba de empezar, ¡y aún nos quedan muchas cosas por mejorar!",
          )}
        </p>
        <div className={styles.box}>
          <textarea
            className={styles.field}
            value={message}
            placeholder={l10n.tr("... tell us here how.", "... Cuéntanos aquí cómo.")}
            aria-label={l10n.tr("... tell us here how.", "... Cuéntanos aquí cómo.")}
            onChange={(event) => setMessage(event.target.value)}
          />
        </div>
        <PrimaryButton text={l10n.tr("Send", "Enviar")} onPressed={() => void send()} />
        <button type="button" className={styles.later} onClick={() => navigator.pop()}>
          {l10n.tr("Maybe another time", "Quizás en otro momento")}
        </button>
      </div>
    </ScaffoldBlueDialog>
  );
}

/** A tap outside does not close it: the learner sends or chooses "Maybe another time". */
RateHelpToImproveDialog.show = (navigator: NavigatorState): Promise<unknown> =>
  navigator.push(
    dialogRoute(() => <RateHelpToImproveDialog />, {
      barrierDismissible: false,
      settings: { name: "/rate-help-to-improve" },
    }),
  );
