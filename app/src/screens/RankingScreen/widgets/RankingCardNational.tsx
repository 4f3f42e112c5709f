import type { RankingNationalModel } from "../../../models/RankingNationalModel";
import { RankingCardGlobal } from "./RankingCardGlobal";

/** A learner of the national ranking, drawn as a global row. */
export function RankingCardNational({ index, item }: { index: number; item: RankingNationalModel }) {
  return <RankingCardGlobal index={index} item={item} />;
}
