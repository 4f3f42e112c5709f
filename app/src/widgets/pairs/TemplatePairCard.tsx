/*
 * Draws one pair as a single tappable row, entirely from its props and without state of its own.
 * The picture sits in a fixed 80 by 80 frame, and the word, translation and knowledge icons stack
 * beside it. The icons follow the order of knowledge.toList(), and a tap anywhere on the row goes
 * to onTap.
 */
import type { KnowledgeModel } from "../../models/KnowledgeModel";
import type { PairModel } from "../../models/PairModel";
import { AssetImage } from "../AssetImage";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import { PrimaryText } from "../PrimaryText";
import styles from "./Pairs.module.css";

export interface TemplatePairCardProps {
  imageUrl: string | null;
  name: string;
  /**
   * Only the first entry is shown; an empty list, or an empty first name, falls back to a blank.
   */
  nativeNames: readonly PairModel[];
  knowledge: KnowledgeModel;
  onTap: () => void;
  /**
   * Null leaves the data-pair-id attribute empty.
   */
  pairId: number | null;
}

/** A pair row of the collections: picture, word, first translation and the five knowledge icons. */
export function TemplatePairCard({
  imageUrl,
  name,
  nativeNames,
  knowledge,
  onTap,
  pairId,
}: TemplatePairCardProps) {
  return (
    <button type="button" className={styles.templateRow} onClick={onTap} data-pair-id={pairId ?? ""}>
      <span style={{ borderRadius: 22, overflow: "hidden", flex: "none", height: 80, width: 80 }}>
        <GetCachedNetworkImage url={imageUrl ?? ""} width={80} height={80} showPlaceholder cover />
      </span>
      <span className={styles.templateTexts}>
        <PrimaryText text={name} fontSize={16} />
        <span style={{ marginTop: 2, color: "#0071fe" }}>{nativeNames[0]?.name || " "}</span>
        <span className={styles.icons} style={{ marginTop: 10 }}>
          {knowledge.toList().map((status) => (
            <AssetImage
              key={status.examType.name}
              asset={status.imageAsset}
              scale={10}
              alt={`${status.examType.name} ${status.value}`}
              style={{ margin: "2px 4px" }}
            />
          ))}
        </span>
      </span>
    </button>
  );
}
