import { useEffect, useRef, useState, type ReactNode, type TransitionEvent } from "react";
import { useWatch } from "../providers/HolderScope";
import { AnimationController } from "../classes/AnimationController";
import { themeData } from "../constants/theme";
import {
  AnimationProvider,
  animationControllerNames,
  animationControllerSpecs,
} from "../providers/AnimationProvider";
import type { LottieOverrides } from "../utils/lottie/lottieOverrides";
import { useAnimationValue } from "./animation/useAnimationValue";
import styles from "./Animations.module.css";
import { CurtainHorizontalInStaggerAnimation } from "./CurtainHorizontalInStaggerAnimation";
import { CurtainHorizontalOutStaggerAnimation } from "./CurtainHorizontalOutStaggerAnimation";
import { LottieView } from "./LottieView";
import { ProgressSpinner } from "./ProgressSpinner";
import { LazyTutorialStaggerAnimation as TutorialStaggerAnimation } from "./LazyTutorialStaggerAnimation";

const boldText: LottieOverrides = { fontWeight: 700 };

/** Creates the shared controllers into the holder; a field may be set once, so a second overlay throws. */
function createControllers(provider: AnimationProvider): AnimationController[] {
  return animationControllerNames.map((name) => {
    const controller = new AnimationController(animationControllerSpecs[name]);
    provider.setController(name, controller);
    return controller;
  });
}

function RayBuyLayer({ provider }: { provider: AnimationProvider }) {
  // The count follows its own controller, so only this layer redraws while it counts.
  useAnimationValue(provider.textAnimationControllerRayBuy);
  const amount = provider.animationRayBuyText.evaluate(provider.textAnimationControllerRayBuy);
  return (
    <div className={styles.giftFrame} data-testid="ray-buy">
      <LottieView
        asset="assets/animations/ray_buy.json"
        controller={provider.rayBuyAnimationController}
        overrides={boldText}
        text={`+${amount}`}
        fit="cover"
      />
    </div>
  );
}

/**
 * The veil over the screen while the app waits. Its spinner exists only while the veil shows or fades out: a hidden
 * spinner's endless animations would keep the main thread busy on every screen.
 */
function LoadingVeil({ shown }: { shown: boolean }) {
  const [fading, setFading] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setFading(!shown);
  }
  const settled = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.propertyName === "opacity") setFading(false);
  };
  return (
    <div
      className={styles.veil}
      data-testid="loading-veil"
      data-shown={shown || undefined}
      aria-hidden={!shown}
      onTransitionEnd={settled}
      onTransitionCancel={settled}
    >
      {(shown || fading) && (
        <ProgressSpinner
          color={themeData.colorScheme.primary.css}
          strokeWidth={4}
          size={36}
          label="Loading"
        />
      )}
    </div>
  );
}

/**
 * The app-wide motion layer above every route: the loading veil, the gift animations, the two curtains, the
 * tutorials and the star glow of a completed list. Mounted once by the root view around the root navigator.
 */
export function Animations({ children }: { children: ReactNode }) {
  const provider = useWatch(AnimationProvider);
  // Created while rendering, before any screen below can ask for a curtain in its own first effects.
  const created = useRef<AnimationController[] | null>(null);
  created.current ??= createControllers(provider);

  useEffect(() => {
    const controllers = created.current;
    return () => {
      for (const controller of controllers ?? []) controller.dispose();
    };
  }, []);

  return (
    <div
      className={styles.scaffold}
      onPointerUpCapture={() => {
        // Read at the lift itself: the tap that starts the slide show lifts before it sets the flag.
        if (provider.isPlaying) provider.stopListSlideView();
      }}
    >
      <div className={styles.stack} inert={provider.absorbing || undefined}>
        <div className={styles.child}>{children}</div>
        <LoadingVeil shown={provider.isLoading} />
        {provider.showRayBuy && <RayBuyLayer provider={provider} />}
        {provider.showCoinBuy && (
          <div className={styles.giftFrame} data-testid="coin-buy">
            <LottieView
              asset="assets/animations/coin_buy.json"
              controller={provider.coinBuyAnimationController}
              fit="cover"
            />
          </div>
        )}
        <CurtainHorizontalInStaggerAnimation
          controller={provider.curtainHorizontalInAnimationController}
          cover
        />
        <CurtainHorizontalOutStaggerAnimation
          controller={provider.curtainHorizontalOutAnimationController}
          cover
        />
        {provider.showTutorial && (
          <TutorialStaggerAnimation
            controller={provider.tutorialController}
            playList={provider.tutorialPlayList}
            examSelection={provider.tutorialExamSelection}
            exam={provider.tutorialExam}
            examine={provider.tutorialExamine}
          />
        )}
        {provider.showStarGlow && (
          <div className={styles.full} data-testid="star-glow">
            <LottieView
              asset="assets/animations/star_glow.json"
              controller={provider.glowStarAnimationController}
              fit="cover"
            />
          </div>
        )}
      </div>
      {provider.absorbing && <div className={styles.absorber} data-testid="input-absorber" />}
    </div>
  );
}
