/*
 * Draws a full-page notice in front of a feature: a back header, a sentence in three colours, a
 * picture, a register button and a way to postpone. The title, subtitle and image come in through
 * the route builder at the end and pass straight down as props, so the screen holds no state of
 * its own. Going back and postponing share one navigator and the same canPop guard, while
 * registering replaces a route on the root navigator.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import { colors, fontFamily } from "../../constants/theme";
import { useNavigator, useRootNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { isMobileDevice } from "../../utils/deviceSize";
import { ArrowLeftBack } from "../../widgets/ArrowLeftBack";
import { AssetImage } from "../../widgets/AssetImage";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";

export interface MustRegisterScreenProps {
  /** The feature's name. */
  title: string;
  /** The words before it, ending in their own space. */
  subtitle: string;
  /** An asset path. */
  image: string;
}

const lightBlue = "#0070ff";

/**
 * The whole row is one button, so a tap on the title goes back just like one on the arrow. The
 * second, hidden arrow still takes up its width, and with space-between that keeps the title
 * centred; without it the title would move to the right edge.
 */
function Title({ title }: { title: string }) {
  const navigator = useNavigator();
  const mobile = isMobileDevice(useScreenMetrics());
  return (
    <button
      type="button"
      onClick={() => {
        if (navigator.canPop()) navigator.pop();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        border: 0,
        background: "transparent",
        padding: "12px 16px",
      }}
    >
      <ArrowLeftBack color={colors.primaryDark} />
      <span
        style={{ color: colors.primaryDark.css, fontWeight: 800, fontSize: mobile ? 20 : 34, fontFamily }}
      >
        {title}
      </span>
      <span style={{ visibility: "hidden" }} aria-hidden="true">
        <ArrowLeftBack />
      </span>
    </button>
  );
}

/**
 * The spans join with no separator of their own, and pre-line turns the line feed after the title
 * into a real break. The subtitle "To use " and the title "Chat" read "To use Chat", with the call
 * to register on the next line.
 */
function TitleRichText({ title, subtitle }: { title: string; subtitle: string }) {
  const l10n = useL10n();
  const mobile = isMobileDevice(useScreenMetrics());
  return (
    <p
      style={{
        margin: 0,
        padding: "0 24px",
        textAlign: "center",
        fontFamily,
        fontWeight: 700,
        fontSize: mobile ? 22 : 40,
        lineHeight: 1.3,
        whiteSpace: "pre-line",
      }}
    >
      <span style={{ color: colors.grey.css }}>{subtitle}</span>
      <span style={{ color: colors.primaryDark.css }}>{`${title}\n`}</span>
      <span style={{ color: lightBlue }}>{l10n.tr("you must register", "debes registrarte")}</span>
    </p>
  );
}

/** Stands in front of a feature that needs an account, and says which. */
export function MustRegisterScreen({ title, subtitle, image }: MustRegisterScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const root = useRootNavigator();
  // The picture's height follows the screen: a height of 800 gives 320.
  const metrics = useScreenMetrics();
  return (
    <main
      aria-label={title}
      style={{
        position: "absolute",
        inset: 0,
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "env(safe-area-inset-top, 0px) 0 calc(16px + env(safe-area-inset-bottom, 0px))",
        overflowY: "auto",
      }}
    >
      <Title title={title} />
      <TitleRichText title={title} subtitle={subtitle} />
      <AssetImage asset={image} height={metrics.height / 2.5} />
      <PrimaryButton
        text={l10n.tr("Register for free", "Regístrate gratis")}
        onPressed={() => void root.pushNamedReplacement("/login")}
      />
      <button
        type="button"
        onClick={() => {
          if (navigator.canPop()) navigator.pop();
        }}
        style={{
          border: 0,
          background: "transparent",
          color: colors.grey.css,
          fontWeight: 700,
          fontSize: 15,
        }}
      >
        {l10n.tr("Later", "Más tarde")}
      </button>
    </main>
  );
}

// All three arguments are strings, so the compiler does not notice when two of them are swapped;
// the order is title, subtitle, image.
MustRegisterScreen.route = (title: string, subtitle: string, image: string) =>
  pageRoute(() => <MustRegisterScreen title={title} subtitle={subtitle} image={image} />, {
    name: "/must-register",
  });
