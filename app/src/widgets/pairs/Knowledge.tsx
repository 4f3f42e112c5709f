import type { KnowledgeStatus } from "../../models/KnowledgeModel";
import { AssetImage } from "../AssetImage";

/** The icon of one exam kind's status in a pair row: outlined when passed, a cross when failed, grey when not taken. */
export function Knowledge({ status, first }: { status: KnowledgeStatus; first: boolean }) {
  return (
    <AssetImage
      asset={status.imageAsset}
      scale={10}
      alt={`${status.examType.name} ${status.value}`}
      style={{ marginRight: 5, marginLeft: first ? 0 : 5 }}
    />
  );
}
