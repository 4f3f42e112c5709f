/*
 * Renders the legal page as a flat list of text blocks in one scrolling column, with a Back button
 * outside the scrolling part that pops the route. The wording comes from termsBlocks, called on
 * each render with the current localizations, and Block turns each entry's kind into an HTML
 * element. Opening the page also sends two analytics calls, whose promises are not awaited, so
 * they never delay the text.
 */
import { useEffect } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { colors } from "../../constants/theme";
import { useNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useHolders } from "../../providers/HolderScope";
import { LogoAppBar } from "../../widgets/account_form/LogoAppBar";
import { Background } from "../../widgets/Background";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { termsBlocks, type TermsBlock } from "./termsBlocks";
import styles from "./TermsAndConditionsScreen.module.css";

function Block({ block, first }: { block: TermsBlock; first: boolean }) {
  switch (block.kind) {
    case "title": {
      const style = { color: colors.primaryDark.css, marginTop: first ? 48 : undefined };
      // Only the block at index 0 becomes the h1, with 48px of top margin. The other three titles
      // become h2 and leave their margin to the stylesheet, so the page has a single main heading.
      return first ? (
        <h1 className={styles.title} style={style}>
          {block.text}
        </h1>
      ) : (
        <h2 className={styles.title} style={style}>
          {block.text}
        </h2>
      );
    }
    case "subtitle":
      return <h3 className={styles.subtitle}>{block.text}</h3>;
    case "appendix":
      return <h4 className={styles.appendix}>{block.text}</h4>;
    case "highlight":
      return <p className={styles.highlight}>{block.text}</p>;
    // Takes "paragraph", which also carries the lettered and dashed items. A kind newly added to
    // TermsBlock would land here without a compile error.
    default:
      return <p className={styles.paragraph}>{block.text}</p>;
  }
}

/** The terms of use and the privacy policy on one scrolling page. */
export function TermsAndConditionsScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();

  useEffect(() => {
    const analytics = holders.get(AnalyticsProvider);
    void analytics.loginInteraction("terms_and_conditions");
    void analytics.openScreen("Terms and Conditions", "login");
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The array index is enough as a key because the blocks hold no state and keep their order.
  return (
    <Background isBlue={false} fillScreen>
      <main
        className={styles.screen}
        aria-label={l10n.tr("Terms and conditions", "Términos y condiciones")}
        data-screen="terms"
      >
        <div className={styles.scroll} data-testid="terms-scroll">
          <LogoAppBar showCross color={0xff0071fe} />
          <div className={styles.column}>
            {termsBlocks(l10n).map((block, index) => (
              <Block key={index} block={block} first={index === 0} />
            ))}
            <div style={{ height: 24 }} />
          </div>
        </div>
        <div className={styles.back}>
          <PrimaryButton onPressed={() => navigator.pop()} text={l10n.tr("Back", "Volver")} />
        </div>
      </main>
    </Background>
  );
}

TermsAndConditionsScreen.route = () =>
  pageRoute(() => <TermsAndConditionsScreen />, { name: "/terms-and-conditions" });
