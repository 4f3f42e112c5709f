// A test-only page: the generic views and the app-wide motion layer alone, for the browser suite.
import { useRef, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { L10nContext } from "../gen_l10n/L10nContext";
import { lookupAppLocalizations } from "../gen_l10n/app_localizations";
import { createHolders } from "../src/app/createHolders";
import { HolderScope } from "../src/providers/HolderScope";
import { RootNavigatorHolder } from "../src/navigation/RootNavigatorHolder";
import { AnimationController } from "../src/classes/AnimationController";
import { HomeNavigator } from "../src/navigation/HomeNavigator";
import { Navigator } from "../src/navigation/Navigator";
import { NavigatorState } from "../src/navigation/NavigatorState";
import { pageRoute } from "../src/navigation/Route";
import { installPlatform } from "../src/platform";
import { createBrowserPlatform } from "../src/platform/browserPlatform";
import { browserPlatformOptions } from "../src/app/browserPlatformOptions";
import { AnimationProvider } from "../src/providers/AnimationProvider";
import { AuthProvider } from "../src/providers/AuthProvider";
import { EnergyBlocProvider } from "../src/providers/EnergyBlocProvider";
import { WalletBlocProvider } from "../src/providers/WalletBlocProvider";
import { imageCacheMode } from "../src/utils/imageCache/imageCache";
import { Animations } from "../src/widgets/Animations";
import { ArrowLeftBack } from "../src/widgets/ArrowLeftBack";
import { BackNextButtons } from "../src/widgets/BackNextButtons";
import { Background } from "../src/widgets/Background";
import { ClipShadowPath } from "../src/widgets/ClipShadowPath";
import { CustomGeometryGrid } from "../src/widgets/CustomGeometryGrid";
import { CustomScrollbar } from "../src/widgets/CustomScrollbar";
import { curtainInclinedAnimation } from "../src/widgets/curtainInclinedAnimation";
import { EllipticalGrayDivider } from "../src/widgets/EllipticalGrayDivider";
import { ErrorImage } from "../src/widgets/ErrorImage";
import { FullWidthCard } from "../src/widgets/FullWidthCard";
import { GetCachedNetworkImage, type GetCachedNetworkImageProps } from "../src/widgets/GetCachedNetworkImage";
import { Greyscale } from "../src/widgets/Greyscale";
import { HorizontalCancelConfirmButtons } from "../src/widgets/HorizontalCancelConfirmButtons";
import { InnerShadow } from "../src/widgets/InnerShadow";
import { Loader } from "../src/widgets/Loader";
import { PrimaryButton } from "../src/widgets/PrimaryButton";
import { PrimaryText } from "../src/widgets/PrimaryText";
import { ProgressBar } from "../src/widgets/ProgressBar";
import { ReturnPreviousPage } from "../src/widgets/ReturnPreviousPage";
import { RoundedCard } from "../src/widgets/RoundedCard";
import { RoundFlag } from "../src/widgets/RoundFlag";
import { SecondaryButton } from "../src/widgets/SecondaryButton";
import { SemicircleClipper } from "../src/widgets/SemicircleClipper";
import { Skeleton } from "../src/widgets/Skeleton";
import { SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement } from "../src/widgets/SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement";
import { SliverTitle } from "../src/widgets/SliverTitle";
import { TertiaryButton } from "../src/widgets/TertiaryButton";

/**
 * The address chooses what the page shows, and it is read once at load, so another section or
 * language needs a new load. Without `section` the buttons appear.
 */
const query = new URLSearchParams(location.search);
const section = query.get("section") ?? "buttons";
/**
 * Any value but "es" means English. The same constant picks the texts and the `data-locale`
 * attribute, so the two agree.
 */
const language = query.get("lang") === "es" ? "es" : "en";

// The platform takes the address that opened the app as a shared link and puts the app's start address in its
// place; this page keeps its own, so that a reload opens it again.
const pageAddress = location.href;
const services = createBrowserPlatform(browserPlatformOptions());
// Replaces the current history entry instead of adding one, and hands `history.state` back
// unchanged so that whatever was stored there is kept.
history.replaceState(history.state, "", pageAddress);
installPlatform(services);
/**
 * The holders come from the same factory as the app's, but this page does not wait for a remote
 * config activation first.
 */
const holders = createHolders(services.remoteConfig);
// These two are added by hand, as the page renders no `App`; the
// `holders.get(RootNavigatorHolder)` further down relies on it.
holders.add(HomeNavigator, new HomeNavigator());
holders.add(RootNavigatorHolder, new RootNavigatorHolder());

/**
 * Does nothing until `Picture` renders and puts its state setter here. In the other sections it
 * stays that way, so a call has no effect.
 */
let showImage: (props: GetCachedNetworkImageProps | null) => void = () => {};
/**
 * Press counts by button name. The object is changed in place and handed out through
 * `window.__design`, so it must not be replaced by a new one, or the suite would go on reading the
 * old counts. A button not pressed yet has no entry, not a 0.
 */
const pressed: Record<string, number> = {};

/**
 * Calling `press` during render only creates the handler; the count rises when the handler runs.
 * The first press of "primary" takes the missing entry as 0 and stores 1, the second stores 2.
 * Nothing re-renders, since the counts are not React state.
 */
function press(name: string) {
  return () => {
    pressed[name] = (pressed[name] ?? 0) + 1;
  };
}

/**
 * Children keep their own width because of `flex-start`; one that should span the section has to
 * ask for it, as the boxes with a width of 100% do.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{ padding: 12, display: "flex", flexDirection: "column", gap: 12, alignItems: "flex-start" }}
    >
      <h2 style={{ margin: 0, fontSize: 14, color: "#9e9e9e" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each button with a handler counts under its own name, so the suite can tell which one took a
 * press. A null `onPressed` gives the disabled look, and the 150 pixel box forces a label to deal
 * with too little room.
 */
function Buttons() {
  return (
    <Section title="Buttons">
      <PrimaryButton onPressed={press("primary")} />
      <PrimaryButton onPressed={null} text="Disabled" />
      <PrimaryButton onPressed={press("border")} text="White border" whiteBorder />
      <div style={{ width: 150, display: "flex", flexDirection: "column" }}>
        <PrimaryButton onPressed={press("long")} text="A label far too long for its box" />
      </div>
      <SecondaryButton onPressed={press("secondary")} text="Secondary" />
      <SecondaryButton onPressed={null} text="Secondary off" />
      <TertiaryButton onPressed={press("tertiary")} color={0xff0070ff} text="Tertiary" whiteBorder />
      <BackNextButtons onBack={press("back")} onNext={press("next")} />
      <HorizontalCancelConfirmButtons onConfirm={press("confirm")} />
      <ReturnPreviousPage />
      <ArrowLeftBack />
    </Section>
  );
}

/**
 * Sets states side by side for comparison: the progress bar at both ends of its range and halfway,
 * and the same flag with and without `Greyscale`. The box of 220 pixels is lower than its title
 * and twelve rows together, so it scrolls and the title's behaviour on scrolling can be seen.
 */
function Cards() {
  return (
    <Section title="Cards, texts and placeholders">
      <RoundedCard padding={4} elevation={4} style={{ padding: 16 }}>
        A rounded card
      </RoundedCard>
      <div style={{ width: "100%", paddingTop: 30 }}>
        <FullWidthCard
          color={0xff0070ff}
          image="no_words_found"
          title="Favourite lists"
          height={80}
          maxLines={2}
          imageHeight={90}
          radius={35}
          fontSize={22}
          page={<div>Favourites</div>}
          enabled
          rightPadding={20}
          imageLeft={0}
        />
      </div>
      <div style={{ width: 200 }}>
        <PrimaryText text="Banner of a pair card" fontSize={18} />
      </div>
      <div style={{ width: "80%", display: "flex", flexDirection: "column", gap: 6 }}>
        <ProgressBar color={0xff2196f3} value={0} height={20} inset={4} label="Progress" />
        <ProgressBar color={0xff2196f3} value={0.5} height={20} inset={4} label="Progress" />
        <ProgressBar color={0xffdf0158} value={1} height={22} inset={5} label="Progress" />
      </div>
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <Greyscale enabled>
          <RoundFlag flag={null} />
        </Greyscale>
        <RoundFlag flag={null} />
        <ErrorImage width={60} height={60} />
        <Loader width={25} height={25} />
        <Loader width={100} height={100} />
      </div>
      <EllipticalGrayDivider />
      <Skeleton height={20} width={120} verticalPadding={5} radius={60} />
      <div style={{ height: 220, width: "100%", overflowY: "auto", border: "1px solid #eee" }}>
        <SliverTitle
          title="Exam history"
          tabBar={<div style={{ height: 52, background: "#e3f2fd" }}>Tabs</div>}
        />
        {Array.from({ length: 12 }, (_, i) => (
          <p key={i} style={{ margin: 8 }}>
            Row {i + 1}
          </p>
        ))}
      </div>
    </Section>
  );
}

/**
 * The two clipped boxes differ in the clipper's arguments and in the shadow, one spread evenly and
 * one moved 4 down. Twenty rows in a box 140 high make sure that the scroll bar has something to
 * scroll.
 */
function Clippers() {
  // `itemCount` repeats the number of cells created below, so the two must change together. Five
  // items in two columns fill two rows and leave the fifth alone in a third, which is the case
  // where the last element matters.
  const grid = new SliverGridDelegateWithFixedCrossAxisCountAndExpandedLastElement({
    crossAxisCount: 2,
    childAspectRatio: 4 / 3,
    itemCount: 5,
  });
  return (
    <Section title="Clippers, shadows, scroll bar and grid">
      <ClipShadowPath
        shadow={{ color: 0x8a000000, blurRadius: 20 }}
        clipper={new SemicircleClipper(false, 0.25, 0.55)}
        style={{ width: 300, height: 120 }}
      >
        <div style={{ height: 120, background: "#0070ff" }} />
      </ClipShadowPath>
      <ClipShadowPath
        shadow={{ color: 0x8a000000, blurRadius: 8, offset: { dx: 0, dy: 4 } }}
        clipper={new SemicircleClipper(true, 0.6, 1.1)}
        style={{ width: 300, height: 120 }}
      >
        <div style={{ height: 120, background: "#df0158" }} />
      </ClipShadowPath>
      <InnerShadow>
        <div style={{ width: 200, height: 60, borderRadius: 20, background: "#ffffff" }} />
      </InnerShadow>
      <div style={{ height: 140, width: 240, background: "#0070ff", padding: "0 12px 0 0" }}>
        <CustomScrollbar>
          {Array.from({ length: 20 }, (_, i) => (
            <p key={i} style={{ margin: 6, color: "#fff" }}>
              Region {i + 1}
            </p>
          ))}
        </CustomScrollbar>
      </div>
      <div style={{ width: 300 }}>
        <CustomGeometryGrid delegate={grid}>
          {Array.from({ length: 5 }, (_, i) => (
            <div
              key={i}
              style={{ height: "100%", background: i % 2 ? "#0057b1" : "#0070ff", color: "#fff", padding: 6 }}
            >
              Cell {i + 1}
            </div>
          ))}
        </CustomGeometryGrid>
      </div>
    </Section>
  );
}

/**
 * Shows two backgrounds, each in half of the height. The upper one counts taps under "background"
 * and its button under "on-background", so a press on the button can be told from one beside it.
 * The lower half is positioned and hides its overflow, which keeps the curtain from covering the
 * upper one.
 */
function Backgrounds() {
  // Held in a ref so that re-renders keep the same controller. Nothing in this component starts
  // it, so the curtain is drawn at 0.35 of its run and stands still for a screenshot.
  const inclined = useRef(new AnimationController({ duration: 1000, value: 0.35 }));
  return (
    <div style={{ position: "absolute", inset: 0, display: "grid", gridTemplateRows: "1fr 1fr" }}>
      <Background isBlue fillScreen={false} onTap={press("background")}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PrimaryButton onPressed={press("on-background")} text="On the background" />
        </div>
      </Background>
      <div style={{ position: "relative", overflow: "hidden" }}>
        <Background isBlue={false} fillScreen />
        {curtainInclinedAnimation(inclined.current, -48)}
      </div>
    </div>
  );
}

/** One full-screen backdrop, as most screens have it. */
function Backdrop() {
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <Background isBlue fillScreen={false} />
    </div>
  );
}

/**
 * Shows whichever picture the suite asks for, on a button that lies apart in the layout and has
 * its own count.
 */
function Picture() {
  const [props, setProps] = useState<GetCachedNetworkImageProps | null>(null);
  // Publishes the setter while rendering, so `showImage` works from the first render on. React
  // keeps the setter the same between renders, so assigning it again changes nothing. Passing null
  // takes the picture away.
  showImage = setProps;
  // The URL serves as the key: another URL mounts a fresh image with none of the previous one's
  // state, while the same URL with other props updates the image in place.
  return (
    <Section title="Cached network image">
      <PrimaryButton onPressed={press("under-image")} text="Under the picture" />
      <div data-testid="picture" style={{ width: 150, height: 150, background: "#eee" }}>
        {props && <GetCachedNetworkImage key={String(props.url)} {...props} />}
      </div>
    </Section>
  );
}

function Gallery() {
  // The last branch also catches names that match no section, so a misspelt one shows the picture
  // section instead of an error.
  const content =
    section === "buttons" ? (
      <Buttons />
    ) : section === "cards" ? (
      <Cards />
    ) : section === "clippers" ? (
      <Clippers />
    ) : section === "background" ? (
      <Backgrounds />
    ) : section === "backdrop" ? (
      <Backdrop />
    ) : (
      <Picture />
    );
  // This box is positioned and fills its parent, so the sections that use `inset: 0` take their
  // size from it, and longer ones scroll inside it.
  return (
    <div
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#fff" }}
      data-section={section}
    >
      {content}
    </div>
  );
}

/**
 * A navigator whose only page is the gallery. The views run inside a real navigator this way, and
 * whatever they push lands on top of the gallery.
 */
const root = new NavigatorState(null, [pageRoute(() => <Gallery />, { name: "/" }, "none")]);
// Done before the render so that code reaching the root navigator through the holder finds it from
// the start. It has to be the same object that `Navigator` gets below, or pushes through the
// holder would not show.
holders.get(RootNavigatorHolder).attach(root);

declare global {
  interface Window {
    __design?: Record<string, unknown>;
  }
}

// The providers are the very instances the tree gets from `HolderScope`, so what the suite does to
// them acts on the views on show.
window.__design = {
  animations: holders.get(AnimationProvider),
  energy: holders.get(EnergyBlocProvider),
  auth: holders.get(AuthProvider),
  wallet: holders.get(WalletBlocProvider),
  pressed,
  // The wrapper looks `showImage` up at the time of the call. Storing the function itself would
  // freeze the empty one, as `Picture` puts its setter there only when it renders, which is after
  // this object is built.
  showImage: (props: GetCachedNetworkImageProps | null) => showImage(props),
  // Called on its class, so that `this` inside `precache` would still be `GetCachedNetworkImage`.
  precache: (url: string) => GetCachedNetworkImage.precache(url),
  cacheMode: () => imageCacheMode(),
};

// `HolderScope` is outermost, so the animation layer and the pages can both reach the holders.
// `Animations` wraps the navigator rather than a single page, so it stays mounted when the page
// changes.
createRoot(document.getElementById("root")!).render(
  <HolderScope holders={holders}>
    <L10nContext.Provider value={lookupAppLocalizations(language)}>
      <div className="app-root" data-locale={language}>
        <Animations>
          <Navigator state={root} root />
        </Animations>
      </div>
    </L10nContext.Provider>
  </HolderScope>,
);
