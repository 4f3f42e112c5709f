/*
 * Runs a three-page introduction in one sideways scrolling element and leads on to the language
 * choice or the login. A swipe reaches the code as scroll events, while the button goes through
 * scrollTo; both meet in setCurrentPage, which keeps the ref and the state in step, logs the
 * change and restarts the animation. One animation controller serves the three pages and is handed
 * to the page shown. Both exits set the new-user flag and then push their route between the two
 * halves of the curtain animation.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AnimationController } from "../../classes/AnimationController";
import { useRootNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import type { RouteArgs, RouteName } from "../../navigation/routeArguments";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { useHolders } from "../../providers/HolderScope";
import { HaveAccount } from "../../widgets/account_form/HaveAccount";
import { AssetImage } from "../../widgets/AssetImage";
import { AutoSizeText } from "../../widgets/AutoSizeText";
import { Background } from "../../widgets/Background";
import { LottieView } from "../../widgets/LottieView";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { useTabletScale } from "../../widgets/useTabletScale";
import { DotRow } from "./widgets/DotRow";
import { onboardingPageProperties } from "./widgets/onboardingPageProperties";
import styles from "./OnboardingScreen.module.css";

/**
 * Has to agree with onboardingPageProperties, which knows the indexes 0 to 2: a larger count would
 * add a page without texts or animation.
 */
const pageCount = 3;

/** A text block p pages away from the centre of the view slides 500 px per page and fades out by one page. */
function parallax(p: number): { transform: string; opacity: string } {
  // At p = 0.25 a block is shifted 125 px to the right with opacity 0.75; at p = -1 it is 500 px
  // to the left and invisible. The clamp holds the opacity at 0 for pages farther away.
  return {
    transform: `translateX(${500 * p}px)`,
    opacity: String(Math.min(1, Math.max(0, 1 - Math.abs(p)))),
  };
}
const lastPage = pageCount - 1;

/** The first-run introduction: three pages, then the language choice; or sign in with an existing account. */
export function OnboardingScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  // The function form builds the controller on mount; a plain value here would construct a new one
  // on each render and drop it.
  const [lottie] = useState(() => new AnimationController({ duration: 4000 }));
  const [page, setPage] = useState(0);
  // The text blocks, moved on every scroll frame without building the screen again.
  const texts = useRef<(HTMLDivElement | null)[]>([]);
  const pages = useRef<HTMLDivElement>(null);
  // Holds the same number as the page state, but changes at once: scroll events and quick taps can
  // arrive before the next render, when the state seen by their handlers is still the old one.
  const current = useRef(0);
  const k = useTabletScale();

  const analytics = holders.get(AnalyticsProvider);
  const animation = holders.get(AnimationProvider);

  // Stopping and resetting first makes each page begin at the start of its animation, wherever the
  // previous one was. Pages 0 and 1 play through once and the last one repeats.
  const loopAnimation = useCallback(() => {
    lottie.stop();
    lottie.reset();
    if (current.current === lastPage) void lottie.repeat();
    else void lottie.forward();
  }, [lottie]);

  useEffect(() => {
    void analytics.openScreen("Onboarding", "onboarding");
    loopAnimation();
    // On the last page the controller repeats without end, so it has to be disposed of when the
    // screen goes.
    return () => lottie.dispose();
    // Logged once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of page, by the button or by a swipe, is logged once and restarts the animation.
  const setCurrentPage = (next: number) => {
    // Scroll events come many times per page, so a page that is already current ends here. The
    // bounds matter when the view bounces past an edge: a position of -0.6 rounds to -1.
    if (next === current.current || next < 0 || next > lastPage) return;
    // Must come before loopAnimation, which reads this ref to choose between playing once and
    // repeating.
    current.current = next;
    void analytics.logEvent(`onboarding_${next}_screen`);
    setPage(next);
    loopAnimation();
  };

  // The page the button is sliding the view to: the pages it passes on the way are not shown, so they count for
  // nothing; a touch takes the view over again.
  const sliding = useRef<number | null>(null);

  // The page changes at once, so dots, button and animation do not wait for the slide to end. A
  // second quick tap counts from the new page: two taps on page 0 lead to page 2.
  const scrollTo = (next: number) => {
    const view = pages.current;
    sliding.current = next;
    view?.scrollTo({ left: next * view.clientWidth, behavior: "smooth" });
    setCurrentPage(next);
  };

  const onScroll = () => {
    const view = pages.current;
    // A width of 0 would make the position below NaN or infinite.
    if (!view || view.clientWidth === 0) return;
    // A fraction of pages: 585 px scrolled in a view 390 px wide gives 1.5, halfway between pages
    // 1 and 2.
    const position = view.scrollLeft / view.clientWidth;
    // Done before the check on sliding, so the texts move during the button's slide as well as
    // during a swipe.
    texts.current.forEach((block, index) => {
      if (block) Object.assign(block.style, parallax(index - position));
    });
    if (sliding.current !== null) {
      // The slide counts as finished within a hundredth of a page, 3.9 px at a width of 390,
      // because the scroll offset need not land exactly on the target.
      if (Math.abs(position - sliding.current) > 0.01) return;
      sliding.current = null;
    }
    // The page counts as shown once it is more than half in view, as a swipe settles on it.
    setCurrentPage(Math.round(position));
  };

  // The push is not awaited, so the curtain goes out again as soon as the route has been
  // requested. The generic type ties the arguments to the route's name.
  const navigate = async <N extends RouteName>(name: N, ...args: RouteArgs<N>) => {
    await animation.startCurtainIn();
    void root.pushNamed(name, ...args);
    await animation.startCurtainOut();
  };

  const goToChooseLanguage = () => {
    void holders.get(AuthProvider).setIsNewUser(true);
    void navigate("/choose-language");
  };

  const goToLogin = () => {
    void holders.get(AuthProvider).setIsNewUser(false);
    void analytics.logEvent("click_login");
    void navigate("/login", { redirectHome: true });
  };

  // Also feeds the button's key, so React mounts a new button on the last page instead of updating
  // the old one.
  const isLast = page === lastPage;

  return (
    <Background isBlue fillScreen>
      <main className={styles.screen} aria-label={l10n.visualLearning} data-screen="onboarding">
        <div className={styles.logoBlock}>
          <AssetImage asset="assets/images/logo/quorvane.png" className={styles.logo} alt="Quorvane" />
          <AutoSizeText fontSize={48 * k} minFontSize={12} className={styles.slogan}>
            {l10n.visualLearning}
          </AutoSizeText>
        </div>
        <div className={styles.pageBlock}>
          <AssetImage asset="assets/images/bg/glow.png" className={styles.glow} fit="fill" />
          <div
            ref={pages}
            className={styles.pages}
            onScroll={onScroll}
            onPointerDown={() => (sliding.current = null)}
            // The pages scroll sideways: the keyboard reaches them too.
            tabIndex={0}
            role="region"
            aria-label={l10n.tr("Introduction", "Introducción")}
            data-testid="onboarding-pages"
          >
            {Array.from({ length: pageCount }, (_, index) => {
              const properties = onboardingPageProperties(l10n, index);
              // The first line becomes the title. The remaining lines serve as their own React
              // keys, so they must differ within a page.
              const [title, ...body] = properties.lines;
              return (
                <section key={index} className={styles.page} aria-hidden={index !== page} data-page={index}>
                  <div className={styles.animation}>
                    {/* Every page keeps its player; only the page shown follows the one controller. */}
                    <LottieView
                      asset={properties.animation}
                      controller={index === page ? lottie : null}
                      width="100%"
                      height="100%"
                    />
                  </div>
                  <div
                    ref={(block) => {
                      // React passes null when the block is removed, hence the check in onScroll.
                      // The inline style beside it is the same on each render, so React leaves the
                      // values written by onScroll in place.
                      texts.current[index] = block;
                    }}
                    className={styles.texts}
                    style={parallax(index)}
                  >
                    <AutoSizeText fontSize={20 * k} minFontSize={12} className={styles.title}>
                      {title}
                    </AutoSizeText>
                    {body.map((line) => (
                      <AutoSizeText
                        key={line}
                        fontSize={15}
                        minFontSize={12}
                        maxLines={3}
                        className={styles.body}
                      >
                        {line}
                      </AutoSizeText>
                    ))}
                  </div>
                </section>
              );
            })}
          </div>
        </div>
        <div className={styles.controls}>
          <DotRow currentIndex={page} length={pageCount} />
          <PrimaryButton
            key={isLast ? "last" : "next"}
            onPressed={isLast ? goToChooseLanguage : () => scrollTo(current.current + 1)}
            textStyle={{ fontWeight: 700, fontSize: 18 * k }}
            text={isLast ? l10n.onboardingChooseLanguage : l10n.generalNext}
          />
        </div>
        <div className={styles.signIn}>
          <HaveAccount
            question={l10n.tr("Already have an account?", "¿Ya tienes una cuenta?")}
            action={l10n.tr("Sign in", "Inicia sesión")}
            onTap={goToLogin}
            questionStyle={{ color: "#ffffff", fontSize: 12 * k, fontWeight: 400 }}
            actionStyle={{ color: "#ffffff", fontSize: 12 * k, fontWeight: 800, textDecoration: "underline" }}
          />
        </div>
      </main>
    </Background>
  );
}

OnboardingScreen.route = () => pageRoute(() => <OnboardingScreen />, { name: "/onboarding" });
