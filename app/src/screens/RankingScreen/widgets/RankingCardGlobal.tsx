/*
 * Maps a learner's entry to RankingCardTemplate, with the avatar and flag combined as its picture.
 */
import type { RankingGlobalModel } from "../../../models/RankingGlobalModel";
import { AvatarFlag } from "./AvatarFlag";
import { RankingCardTemplate } from "./RankingCardTemplate";

/** A learner of the global or the national ranking. */
export function RankingCardGlobal({ index, item }: { index: number; item: RankingGlobalModel }) {
  // A null score or stars becomes "0", and a null username an empty name.
  return (
    <RankingCardTemplate
      index={index}
      image={<AvatarFlag avatar={item.avatar} flag={item.countryImageUrl} />}
      name={item.username ?? ""}
      score={String(item.score ?? 0)}
      stars={String(item.stars ?? 0)}
    />
  );
}
