/*
 * Lets the learner enter a name and pick an avatar, stores both, and moves on to the onboarding
 * exam. Opening the screen loads the avatars and the stored choice while a curtain animation
 * plays. Submitting validates the choice, plays a second curtain, updates the account if the
 * learner is logged in, stores the choice locally and fetches the onboarding course. A ref blocks
 * overlapping submits, and another tells late results whether the screen is still there.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AvatarBloc } from "../../blocs/AvatarBloc";
import { AnimationController } from "../../classes/AnimationController";
import type { AvatarModel } from "../../models/AvatarModel";
import { useNavigator } from "../../navigation/Navigator";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AuthProvider } from "../../providers/AuthProvider";
import { CourseBlocProvider } from "../../providers/CourseBlocProvider";
import { useHolders } from "../../providers/HolderScope";
import { PreferencesProvider } from "../../providers/PreferencesProvider";
import { isMobileDevice } from "../../utils/deviceSize";
import { AutoSizeText } from "../../widgets/AutoSizeText";
import { BackNextButtons } from "../../widgets/BackNextButtons";
import { Background } from "../../widgets/Background";
import { curtainInclinedAnimation } from "../../widgets/curtainInclinedAnimation";
import { CurtainHorizontalOutStaggerAnimation } from "../../widgets/CurtainHorizontalOutStaggerAnimation";
import { Loader } from "../../widgets/Loader";
import { ToastProvider } from "../../providers/ToastProvider";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";
import { Avatar } from "./widgets/Avatar";
import { avatarStripSize } from "./widgets/avatarStripSize";
import { maxUsernameLength, validateNameAvatar } from "./widgets/validateNameAvatar";
import styles from "./AvatarScreen.module.css";

/**
 * Keeps one controller for the life of the component: the state initializer runs once instead of
 * on every render, and the cleanup disposes the controller when the component goes away.
 */
function useController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The onboarding step that chooses a user name and one of the avatars open to every learner. */
export function AvatarScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  const mobile = isMobileDevice(metrics);
  const opening = useController(1000);
  const inclined = useController(1000);
  const [bloc] = useState(() => new AvatarBloc());
  const [avatars, setAvatars] = useState<AvatarModel[] | null>(null);
  const [username, setUsername] = useState("");
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // A ref, not state, so that asynchronous code started in an earlier render still reads the
  // current value.
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup clears this flag, so it has to be set again whenever the effect runs anew.
    mounted.current = true;
    // Subscribed before the fetch starts, so that its result finds a listener.
    const subscription = bloc.avatars.subscribe((list) => setAvatars(list));
    // A failed load reaches the uncaught-error handler; the strip keeps its loader.
    void bloc.fetchAvatars();
    void opening.forward();
    // The two stored values are read together and applied in one step, so the name never appears
    // without its avatar.
    void Promise.all([
      holders.get(PreferencesProvider).getString("initialUsername"),
      holders.get(PreferencesProvider).getString("initialAvatarUrl"),
    ]).then(([name, avatar]) => {
      // The screen may have closed while the preferences were being read.
      if (!mounted.current) return;
      setUsername(name ?? "");
      setAvatarUrl(avatar);
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, holders, opening]);

  const toast = (text: string) => holders.get(ToastProvider).show(text);
  // One save at a time: a second tap before the first has shown its curtain is ignored.
  const saving = useRef(false);

  // Ends a submit and makes the form usable again. The lock is released even when the screen is
  // gone, but the curtain is left alone then, since its controller is disposed with the screen.
  const stopSaving = () => {
    saving.current = false;
    if (!mounted.current) return;
    inclined.reset();
    setIsSaving(false);
  };

  const submit = async () => {
    // Checked on the ref because the isSaving state changes only with the next render; two taps in
    // quick succession could both still see it as false.
    if (saving.current) return;
    // Saved without the blanks around it: a name of blanks is no name.
    const name = username.trim();
    // Each problem shows its own text and returns before the lock is taken, so an incomplete form
    // never needs unlocking.
    switch (validateNameAvatar(name, avatarUrl)) {
      case "both":
        return toast(
          l10n.tr(
            "You must enter a username and select an avatar",
            "Debes introducir un nombre de usuario y elegir un avatar",
          ),
        );
      case "avatar":
        return toast(l10n.tr("You must select an avatar", "Debes elegir un avatar"));
      case "name":
        return toast(l10n.tr("You must enter a username", "Debes introducir un nombre de usuario"));
    }
    // The cast relies on the cases above having returned whenever no avatar is chosen.
    const avatar = avatarUrl as string;
    saving.current = true;
    // Takes the focus from the field, which also closes an on-screen keyboard before the curtain
    // plays.
    field.current?.blur();
    setIsSaving(true);
    // The account and the preferences are not touched until the curtain has finished.
    await inclined.forward();
    const auth = holders.get(AuthProvider);
    try {
      // Without a login there is no account to update, and the choice is kept just in the
      // preferences below. The account comes first, so a refusal there stops the submit before
      // anything is stored on the device.
      if (auth.isLoggedIn) await auth.updateUser(name, false, null, avatar);
    } catch {
      // A refused or failed save leaves nothing stored; the learner is told and may try again.
      toast(
        l10n.tr(
          "Could not save your name and avatar, please try again.",
          "No se han podido guardar tu nombre y tu avatar, inténtalo de nuevo.",
        ),
      );
      return stopSaving();
    }
    await Promise.all([
      holders.get(PreferencesProvider).setString("initialUsername", name),
      auth.setAvatarUrl(holders.get(PreferencesProvider), avatar),
    ]);
    // Analytics never holds the learner up.
    await holders
      .get(AnalyticsProvider)
      .logEvent("user_saved")
      .catch(() => {});
    // A failed fetch is swallowed because the check below looks at the course the provider holds,
    // not at the outcome of this call.
    const courses = holders.get(CourseBlocProvider);
    await courses.fetchOnboardingCourse().catch(() => {});
    // A missing course, a course without levels and a first level without units all end here. The
    // name and avatar are already stored by now, so the next attempt saves them again.
    if (!courses.onboardingCourse?.levels[0]?.units.length) {
      // Without the course's themes the next step would have nothing to start: stay, and let Next try again.
      toast(
        l10n.tr(
          "Could not connect to the server, please try again later.",
          "No se ha podido conectar con el servidor, por favor, inténtalo de nuevo más tarde.",
        ),
      );
      return stopSaving();
    }
    // The saving above can outlast the screen; a learner who has left must not be taken to the
    // exam.
    if (mounted.current) await navigator.pushNamed("/onboarding-exam");
    stopSaving();
  };

  const D = metrics.width * 0.6;
  const P = mobile ? 15 : 20;
  const T = avatarStripSize(metrics);
  const ringWidth = mobile ? 6 : 11;
  // Leaves a margin inside the circle that grows with the padding: on a phone 400 wide, D is 240
  // and P is 15, so the preview measures 240 - 25.5 = 214.5.
  const previewSize = D - 1.7 * P;
  // The name field starts below the preview even where the screen is wide for its height.
  const fieldGap = Math.max(metrics.height * 0.15, P + previewSize - D / 2 - metrics.height * 0.06 + 16);
  const textSize = mobile ? 18 : metrics.width * 0.03;
  // Null means still loading and keeps the loader up; a loaded list without free avatars gives an
  // empty strip instead. An avatar is free when it requires 0 stars.
  const free = avatars?.filter((avatar) => avatar.stars === 0) ?? null;

  return (
    <Background isBlue fillScreen>
      <main
        className={styles.screen}
        aria-label={l10n.tr("Name and avatar", "Nombre y avatar")}
        data-screen="avatar"
      >
        <div className={styles.scroll}>
          <div className={styles.column} style={{ height: metrics.height }}>
            <div className={styles.title}>
              <h1 style={{ margin: 0, font: "inherit", whiteSpace: "pre-line", width: "100%" }}>
                <AutoSizeText
                  fontSize={mobile ? 20 : metrics.width * 0.04}
                  minFontSize={12}
                  maxLines={2}
                  style={{ color: "#ffffff", whiteSpace: "pre-line" }}
                >
                  {l10n.tr("CHOOSE YOUR\nNAME AND AVATAR", "ELIGE TU\nNOMBRE Y AVATAR")}
                </AutoSizeText>
              </h1>
            </div>
            <div className={styles.card}>
              <div className={styles.ring} style={{ width: D, height: D / 2 }}>
                <div className={styles.ringCircle} style={{ width: D, height: D, borderWidth: ringWidth }} />
              </div>
              <div className={styles.panel} style={{ padding: `${metrics.height * 0.06}px 0` }}>
                <div style={{ height: fieldGap }} />
                <div style={{ width: "60%" }}>
                  <input
                    ref={field}
                    className={styles.field}
                    style={{ fontSize: textSize }}
                    value={username}
                    maxLength={maxUsernameLength}
                    placeholder={l10n.tr("Your name here", "Tu nombre aquí")}
                    aria-label={l10n.tr("Your name here", "Tu nombre aquí")}
                    onChange={(event) => setUsername(event.target.value)}
                    onKeyDown={(event) => {
                      // Enter takes the same path as the Next button, so validation and the lock
                      // apply to it too.
                      if (event.key === "Enter") void submit();
                    }}
                  />
                </div>
                <div style={{ height: metrics.height * 0.05 }} />
                {free === null ? (
                  <div className={styles.stripLoading} style={{ height: T }} data-testid="avatar-loading">
                    <Loader
                      width={50}
                      height={50}
                      color={0xffffffff}
                      backgroundColor={0x00000000}
                      strokeWidth={10}
                    />
                  </div>
                ) : (
                  <div
                    className={styles.strip}
                    style={{ minHeight: T }}
                    role="group"
                    aria-label={l10n.tr("Avatars", "Avatares")}
                  >
                    {free.map((avatar) => (
                      <Avatar
                        key={avatar.imageUrl}
                        imageUrl={avatar.imageUrl}
                        size={T}
                        isSelected={avatarUrl === avatar.imageUrl}
                        padding={6}
                        label={avatar.name}
                        onTap={() => setAvatarUrl(avatar.imageUrl)}
                      />
                    ))}
                  </div>
                )}
              </div>
              <div className={styles.preview} style={{ top: P }}>
                <Avatar imageUrl={avatarUrl} size={previewSize} isSelected={false} padding={4} />
              </div>
            </div>
            <div className={styles.footer} style={{ marginBottom: metrics.height * 0.02 }}>
              <BackNextButtons onBack={() => navigator.pop()} onNext={() => void submit()} />
            </div>
          </div>
        </div>
        {isSaving && <div className={styles.layer}>{curtainInclinedAnimation(inclined, -48)}</div>}
        <div className={styles.layer}>
          <CurtainHorizontalOutStaggerAnimation controller={opening} />
        </div>
      </main>
    </Background>
  );
}

// Builds the page under its route name, so that callers need not know how the screen is created.
AvatarScreen.route = () => pageRoute(() => <AvatarScreen />, { name: "/avatar-onboarding" });
