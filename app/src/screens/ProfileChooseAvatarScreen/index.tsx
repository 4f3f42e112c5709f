/*
 * Shows the avatars in a two-column grid and lets the learner pick one. The list arrives through a
 * bloc subscription that lives as long as the page, and a loader stands in while the list is
 * empty. Each tile is locked or open depending on the user's stars, and a tap goes through the
 * same comparison again before anything is sent. An accepted choice is written into the user
 * object that was passed in, and then the page closes.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { AvatarBloc } from "../../blocs/AvatarBloc";
import { colors } from "../../constants/theme";
import type { AvatarModel } from "../../models/AvatarModel";
import type { UserModel } from "../../models/UserModel";
import { useNavigator } from "../../navigation/Navigator";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AnimationProvider } from "../../providers/AnimationProvider";
import { useHolders } from "../../providers/HolderScope";
import { ToastProvider } from "../../providers/ToastProvider";
import { AssetImage } from "../../widgets/AssetImage";
import { GetCachedNetworkImage } from "../../widgets/GetCachedNetworkImage";
import { Greyscale } from "../../widgets/Greyscale";
import { Loader } from "../../widgets/Loader";
import { ProfileCardTitle } from "../../widgets/profile/ProfileCardTitle";
import { ReturnPreviousPage } from "../../widgets/ReturnPreviousPage";

/**
 * A locked tile is grey and carries a padlock but is not disabled: its tap must still reach the
 * parent, which answers with the number of stars needed.
 */
function GetCard({ avatar, locked, onTap }: { avatar: AvatarModel; locked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="avatar-tile"
      data-locked={locked}
      aria-label={avatar.name}
      onClick={onTap}
      style={{
        position: "relative",
        aspectRatio: "1",
        margin: 16,
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <Greyscale enabled={locked}>
        <div
          style={{
            borderRadius: "50%",
            overflow: "hidden",
            background: "#C8F4F1",
            width: "100%",
            height: "100%",
          }}
        >
          <GetCachedNetworkImage url={avatar.imageUrl} cover style={{ width: "100%", height: "100%" }} />
        </div>
      </Greyscale>
      {locked && (
        <AssetImage
          asset="assets/images/symbol/padlock.png"
          scale={3.6}
          style={{ position: "absolute", right: 0, bottom: 0 }}
        />
      )}
    </button>
  );
}

/**
 * Every avatar the server offers; the learner's stars open them. The choice is kept only once the server accepted
 * it, since the server checks the stars too.
 */
export function ProfileChooseAvatar({ user }: { user: UserModel | null }) {
  const l10n = useL10n();
  const holders = useHolders();
  const navigator = useNavigator();
  // The initializer function runs on the first render, so later renders keep the same bloc instead
  // of building a new one each time.
  const [bloc] = useState(() => new AvatarBloc());
  const [avatars, setAvatars] = useState<AvatarModel[]>([]);

  useEffect(() => {
    // Subscribed before the fetch starts, so the list it brings in cannot be emitted before anyone
    // is listening.
    const subscription = bloc.avatars.subscribe((list) => setAvatars(list));
    void bloc.fetchAvatars().catch(() => {});
    void holders
      .get(AnalyticsProvider)
      .openScreen("Choose Avatar from Profile", "profile")
      .catch(() => {});
    // The subscription ends before the bloc is disposed, so disposing cannot push anything into
    // this component's state.
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, holders]);

  // Without a user the count is 0, which locks each avatar that costs at least one star and leaves
  // those costing 0 open.
  const stars = user?.stars ?? 0;
  const toast = (text: string, error = false) =>
    holders.get(ToastProvider).show(text, error ? { background: colors.error.css } : {});

  // Checks the stars, sends the change, then updates the user and leaves. Both the star check and
  // a failed request return early, so the user object stays untouched and the page stays open for
  // another try.
  const choose = async (avatar: AvatarModel) => {
    // This is the same test that sets the padlock, and the two must stay in step. With 30 stars,
    // an avatar at 50 shows the message and sends no request; one at exactly 30 passes.
    if (stars < avatar.stars) {
      return toast(
        l10n.tr(
          `You need to earn ${avatar.stars} stars to unlock this avatar`,
          `Necesitas alcanzar ${avatar.stars} estrellas para desbloquear este avatar`,
        ),
      );
    }
    const animations = holders.get(AnimationProvider);
    // The loading state belongs to a shared provider, not to this page, so it has to be switched
    // off on each way out. The finally block does that even when the catch returns.
    animations.setLoading(true);
    try {
      await bloc.updateAvatar(avatar.imageUrl);
    } catch {
      // The profile keeps its avatar: the learner is told the change did not happen.
      return toast(l10n.tr("Your avatar could not be changed.", "No se ha podido cambiar tu avatar."), true);
    } finally {
      animations.setLoading(false);
    }
    // The object is changed in place and no state is set, so a page holding the same user sees the
    // new avatar when it next renders. It happens before the pop so that the value is ready when
    // the page below is back in view.
    if (user) user.avatar = avatar.imageUrl;
    navigator.pop();
  };

  return (
    <main
      data-testid="avatar-picker"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "white" }}
    >
      <ReturnPreviousPage />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: "#F0F1F5",
          borderRadius: "22px 22px 0 0",
        }}
      >
        <ProfileCardTitle title={l10n.tr("Choose Your Avatar", "Elige tu avatar")} />
        {avatars.length === 0 ? (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Loader width={100} height={100} color={colors.secondary} />
          </div>
        ) : (
          <div
            style={{
              flex: 1,
              overflowY: "auto",
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              alignContent: "start",
            }}
          >
            {avatars.map((avatar) => (
              <GetCard
                key={avatar.imageUrl}
                avatar={avatar}
                locked={stars < avatar.stars}
                onTap={() => void choose(avatar)}
              />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}
