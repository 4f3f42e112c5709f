import type { ServiceTargets } from "./serviceTargets";

/** The source of a screen opened from a shared link, for its analytics. */
const SHARE_SOURCE = { source: "share" } as const;

/**
 * The arguments of the home route that shows a shared list or pair ("/list", "/pair"); none for any other model.
 * A failed fetch fails the call.
 */
export async function modelFetcher(
  targets: Pick<ServiceTargets, "fetchList" | "fetchPair">,
  model: string,
  id: number,
): Promise<Record<string, unknown> | null> {
  switch (model) {
    case "pair":
      return { pairs: [await targets.fetchPair(id)], index: 0, source: { ...SHARE_SOURCE } };
    case "list":
      return { list: await targets.fetchList(id), source: { ...SHARE_SOURCE } };
    default:
      return null;
  }
}
