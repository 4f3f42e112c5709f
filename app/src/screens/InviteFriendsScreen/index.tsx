/*
 * Loads the learner's guests and existing invitation when the screen opens, then lets the learner
 * share a link and collect a reward for each friend. The guest list drives what is drawn and
 * whether sharing is enabled, while the invitation sits in a ref because nothing on screen shows
 * it. Sharing reuses that invitation or creates one when it has no token. Collecting is split with
 * the friend cards: this screen claims the reward and credits the wallet, and the card tracks its
 * own button state from the promise it gets back.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { colors } from "../../constants/theme";
import { InvitationBloc } from "../../blocs/InvitationBloc";
import { RewardInvitationBloc } from "../../blocs/RewardInvitationBloc";
import { UserGuestBloc } from "../../blocs/UserGuestBloc";
import { buildShortUrl } from "../../flows/links";
import type { InvitationModel } from "../../models/InvitationModel";
import type { UserGuestModel } from "../../models/UserGuestModel";
import { useRootNavigator } from "../../navigation/Navigator";
import { platform } from "../../platform";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { useHolders, useWatch } from "../../providers/HolderScope";
import { ToastProvider } from "../../providers/ToastProvider";
import { WalletBlocProvider } from "../../providers/WalletBlocProvider";
import { deviceIdentifier } from "../../utils/deviceIdentifier";
import { recordError } from "../../utils/recordError";
import { AssetImage } from "../../widgets/AssetImage";
import { Background } from "../../widgets/Background";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { ProgressSpinner } from "../../widgets/ProgressSpinner";
import { ReturnPreviousPage } from "../../widgets/ReturnPreviousPage";
import { Skeleton } from "../../widgets/Skeleton";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";
import styles from "./InviteFriendsScreen.module.css";
import { InviteFriendCard } from "./widgets/InviteFriendCard";

/**
 * A single tagged state, so a list exists only once loaded. An empty list is a loaded one and gets
 * its own picture, distinct from a failure, which offers a retry.
 */
type Guests = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; guests: UserGuestModel[] };

/**
 * Recording is fire and forget: a failure to record is dropped, so it cannot become an unhandled
 * rejection of its own.
 */
const report = (error: unknown) =>
  void recordError(error, error instanceof Error ? error.stack : undefined).catch(() => {});

/** The learner's invitation link to share, and the friends who registered with it and their rewards. */
export function InviteFriendsScreen() {
  const l10n = useL10n();
  const holders = useHolders();
  const root = useRootNavigator();
  const metrics = useScreenMetrics();
  // Counts as 0 while the wallet holds no amount. The same figure is shown in the text, shown on
  // the cards and added to the wallet on collecting.
  const reward = useWatch(WalletBlocProvider).rewardInviteFriend ?? 0;
  // Built in a state initializer so that one set lasts for the life of the screen; new objects on
  // each render would change loadGuests and run the opening effect again.
  const [blocs] = useState(() => ({
    invitation: new InvitationBloc(),
    guests: new UserGuestBloc(),
    reward: new RewardInvitationBloc(),
  }));
  const [guests, setGuests] = useState<Guests>({ kind: "loading" });
  const [sharing, setSharing] = useState(false);
  // Filled either by the opening fetch or by share, whichever comes first. Changing it draws
  // nothing.
  const invitation = useRef<InvitationModel | null>(null);
  // Checked before state is set from a finished request, as the learner may have left the screen
  // meanwhile.
  const mounted = useRef(true);
  const analytics = holders.get(AnalyticsProvider);

  // Serves both the opening load and the retry button. Going back to loading first replaces the
  // failure message with skeletons and disables sharing until the list is in.
  const loadGuests = useCallback(() => {
    setGuests({ kind: "loading" });
    blocs.guests.fetchUserGuest().then(
      (list) => mounted.current && setGuests({ kind: "loaded", guests: list }),
      (error: unknown) => {
        // Reported even when the screen is gone; only the state change depends on it still being
        // mounted.
        report(error);
        if (mounted.current) setGuests({ kind: "failed" });
      },
    );
  }, [blocs]);

  useEffect(() => {
    // Set here and not only in the ref's initial value, because the cleanup clears it and the
    // effect can run again on the same screen, when a dependency changes or under React's strict
    // mode.
    mounted.current = true;
    loadGuests();
    blocs.invitation.fetchInvitation().then((found) => {
      // The fetch may finish after share has already created an invitation, and that one is kept.
      // When none is found the ref stays null and the first share creates it.
      if (found && !invitation.current) invitation.current = found;
    }, report);
    void analytics.logEvent("invite_friends").catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [analytics, blocs, loadGuests]);

  const share = async () => {
    // Ignores a second tap while a share is under way, and any call before the guests have loaded.
    if (sharing || guests.kind !== "loaded") return;
    void analytics.logEvent("invite_friends_click").catch(() => {});
    setSharing(true);
    try {
      // An invitation without a token is treated like a missing one. The created one is stored, so
      // sharing again with its token makes no further invitation.
      if (!invitation.current?.token) {
        invitation.current = await blocs.invitation.createInvitation(await deviceIdentifier());
      }
      const token = invitation.current.token ?? "";
      // The token is encoded so that characters such as & or + stay part of its value in the
      // query: "a+b" becomes "a%2Bb".
      const link = await buildShortUrl(`?token=${encodeURIComponent(token)}`);
      await platform.share.share({
        text: `${l10n.tr(
          "Join Quorvane using my code to gain some extra coins!",
          "¡Únete a Quorvane usando mi código para ganar monedas extra!",
        )} ${link.href}`,
        subject: l10n.tr("Join Quorvane!", "¡Únete a Quorvane!"),
      });
    } catch (error) {
      // Covers every step above, from the device identifier to the share call, with one message
      // for the learner.
      report(error);
      holders
        .get(ToastProvider)
        .show(l10n.tr("The invitation could not be shared", "No se ha podido compartir la invitación"));
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  // Passed to the cards as onCollect. The wallet is credited only after the claim has succeeded,
  // so a failed one adds no coins.
  const collect = async (guestId: number) => {
    try {
      await blocs.reward.fetchRewardInvitation(guestId);
    } catch (error) {
      holders
        .get(ToastProvider)
        .show(l10n.tr("The reward could not be collected", "No se ha podido cobrar la recompensa"));
      // Thrown again after the toast because the card relies on the rejection to keep its button;
      // swallowing it would mark the reward as collected.
      throw error;
    }
    void analytics.logEvent("invite_friends_collect").catch(() => {});
    holders.get(WalletBlocProvider).addCoins(reward);
  };

  const showInvalid = () => {
    void analytics.openScreen("Invalid Friend Invited", "invite_friends_invalid").catch(() => {});
    void root.pushNamed("/invalid-friend");
  };

  // Covers the first load and each retry, so the count shows a skeleton rather than an outdated
  // number.
  const loading = guests.kind === "loading";
  return (
    <div className={styles.screen} data-screen="invite-friends">
      <Background isBlue={false} fillScreen>
        <div className={styles.page}>
          <ReturnPreviousPage />
          <section className={styles.introduction}>
            <h1 className={styles.title}>{l10n.tr("Earn Coins", "Gana monedas")}</h1>
            <p className={styles.explanation}>
              {l10n.tr(
                "Invite friends to Quorvane and we will reward you with ",
                "Trae amigos a Quorvane y te recompensaremos con",
              )}{" "}
              <strong className={styles.amount}>{reward}</strong>{" "}
              <AssetImage
                asset="assets/images/icon/navbar/coin.png"
                height={20}
                style={{ display: "inline-block", verticalAlign: "middle" }}
              />{" "}
              {l10n.tr(" for each person that registers.", "por cada uno que se registre.")}
            </p>
          </section>
          <div className={styles.share}>
            <PrimaryButton
              text={l10n.tr("Invite Friends", "Invitar amigos")}
              child={
                sharing ? (
                  <ProgressSpinner color="#fff" size={24} label={l10n.tr("Sharing", "Compartiendo")} />
                ) : undefined
              }
              color={colors.primaryDark}
              style={{ width: "100%" }}
              onPressed={guests.kind === "loaded" ? () => void share() : null}
              fontSize={20}
            />
          </div>
          <div className={styles.accepted}>
            <span>{l10n.tr("Invitations Accepted", "Invitaciones aprobadas")}</span>
            {loading ? (
              <Skeleton height={24} width={48} radius={6} />
            ) : (
              <span className={styles.count} data-testid="invitations-accepted">
                {guests.kind === "loaded" ? `${guests.guests.length}/5` : "—"}
              </span>
            )}
          </div>
          <div className={styles.friends}>
            {guests.kind === "loading" ? (
              <div className={styles.skeletons} aria-busy="true">
                {[0, 1, 2].map((i) => (
                  <Skeleton key={i} height={68} width="100%" radius={12} />
                ))}
              </div>
            ) : guests.kind === "failed" ? (
              <div className={styles.empty} role="alert">
                <p>{l10n.tr("Your friends could not be loaded", "No se han podido cargar tus amigos")}</p>
                <PrimaryButton text={l10n.errorPageRetry} onPressed={loadGuests} />
              </div>
            ) : guests.guests.length === 0 ? (
              <div className={styles.empty}>
                <p>
                  {l10n.tr("You haven't invited any friends yet", "Todavía no has invitado a ningún amigo")}
                </p>
                <AssetImage
                  asset="assets/images/entertainer/friends.png"
                  style={{
                    padding: `0 ${metrics.height >= 550 ? 60 : 70}px`,
                    maxWidth: "100%",
                    boxSizing: "border-box",
                  }}
                />
              </div>
            ) : (
              <ul className={styles.list}>
                {guests.guests.map((guest, index) => (
                  <InviteFriendCard
                    key={guest.id ?? `i${index}`}
                    guest={guest}
                    reward={reward}
                    onCollect={collect}
                    onInvalid={showInvalid}
                  />
                ))}
              </ul>
            )}
          </div>
        </div>
      </Background>
    </div>
  );
}
