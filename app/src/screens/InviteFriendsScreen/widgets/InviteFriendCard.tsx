/*
 * Shows a friend's picture, flag and name beside one of three states, and runs the collect button.
 * The claim itself belongs to the parent's onCollect, whose promise decides whether the card moves
 * to collected or offers the button again.
 */
import { useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import type { UserGuestModel } from "../../../models/UserGuestModel";
import { AssetImage } from "../../../widgets/AssetImage";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { ProgressSpinner } from "../../../widgets/ProgressSpinner";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import styles from "../InviteFriendsScreen.module.css";

/**
 * The parent supplies the amount and both actions; the card keeps only its own progress.
 */
export interface InviteFriendCardProps {
  guest: UserGuestModel;
  reward: number;
  /** Claims the reward; answers once the server has paid, and fails when it did not. */
  onCollect: (guestId: number) => Promise<void>;
  onInvalid: () => void;
}

/** One invited friend: invalid, already collected, or with the reward to collect. */
export function InviteFriendCard({ guest, reward, onCollect, onInvalid }: InviteFriendCardProps) {
  const l10n = useL10n();
  const narrow = useScreenMetrics().width < 350;
  // Read from the guest only when the card mounts; after that a successful claim sets it, so the
  // card changes without the list being fetched again.
  const [collected, setCollected] = useState(guest.hostReward !== null);
  const [collecting, setCollecting] = useState(false);
  const fontSize = narrow ? 11 : 14;

  const collect = async () => {
    // Guards against a second claim while one is running or done. A guest without an id cannot be
    // claimed, as the id is what onCollect takes.
    if (collecting || collected || guest.id === null) return;
    setCollecting(true);
    try {
      await onCollect(guest.id);
      setCollected(true);
    } catch {
      // The holder has told the learner; the button stays for another try.
    } finally {
      // Cleared on both outcomes. After a failure this enables the button again; after a success
      // the collected pill has taken its place.
      setCollecting(false);
    }
  };

  let state;
  // Tested first, so an invalid guest shows as invalid even if a reward is recorded for it.
  if (guest.isInvalid) {
    state = (
      <button
        type="button"
        className={styles.pill}
        data-kind="invalid"
        style={{ fontSize }}
        onClick={onInvalid}
      >
        {l10n.tr("Invalid", "Inválido").toLocaleUpperCase()}
      </button>
    );
  } else if (collected) {
    state = (
      <span className={styles.pill} data-kind="collected" style={{ fontSize }}>
        {l10n.tr("Collected", "Cobrado").toLocaleUpperCase()}
      </span>
    );
  } else {
    // The button is disabled during the claim and its text gives way to a spinner 2 px larger than
    // the font size: 16 for 14, or 13 on a narrow screen.
    state = (
      <span className={styles.collect}>
        <button
          type="button"
          className={styles.pill}
          data-kind="collect"
          style={{ fontSize }}
          disabled={collecting}
          aria-busy={collecting || undefined}
          onClick={() => void collect()}
        >
          {collecting ? (
            <ProgressSpinner color="#fff" size={fontSize + 2} strokeWidth={2} />
          ) : (
            l10n.tr("Collect", "Cobrar").toLocaleUpperCase()
          )}
        </button>
        <span className={styles.reward} style={{ fontSize: narrow ? 12 : 14 }}>
          +{reward}
          <AssetImage asset="assets/images/icon/navbar/coin.png" height={narrow ? 16 : 20} />
        </span>
      </span>
    );
  }

  // Narrow means a width below 350, so a screen of exactly 350 gets the 60 px picture.
  const avatar = narrow ? 50 : 60;
  return (
    <li className={styles.card} data-testid="invite-friend-card">
      <span className={styles.avatar} style={{ width: avatar, height: avatar }}>
        <GetCachedNetworkImage
          url={guest.guest.avatar}
          width={avatar}
          height={avatar}
          className={styles.avatarImage}
          fallbackAsset="assets/images/entertainer/default_avatar.png"
          showPlaceholder
        />
        <GetCachedNetworkImage
          url={guest.guest.flagUrl}
          width={18}
          height={18}
          className={styles.flag}
          fallbackAsset="assets/images/flags/main/default.png"
          showPlaceholder
        />
      </span>
      <span
        className={styles.username}
        style={{ marginLeft: narrow ? 8 : 16 }}
        data-testid="invite-friend-name"
      >
        {guest.guest.username ?? ""}
      </span>
      {state}
    </li>
  );
}
