import type { PairModel } from "../../models/PairModel";
import { TemplatePairCard } from "./TemplatePairCard";

/** A row of the learned words (and of the favourite words). */
export function LearnedPairCard({ pair, onTap }: { pair: PairModel; onTap: () => void }) {
  return (
    <TemplatePairCard
      imageUrl={pair.imageUrl}
      name={pair.name ?? ""}
      nativeNames={pair.nativeNames}
      knowledge={pair.knowledge}
      onTap={onTap}
      pairId={pair.id}
    />
  );
}
