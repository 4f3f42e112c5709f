import { assetUrl } from "../assetUrl";

const documents = new Map<string, Promise<unknown>>();

/** The parsed document of an animation asset, fetched once per run and shared by every view that shows it. */
export function fetchLottieData(asset: string): Promise<unknown> {
  let document = documents.get(asset);
  if (!document) {
    document = fetch(assetUrl(asset)).then((response) => {
      if (!response.ok) throw new Error(`Animation ${asset} answered ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    documents.set(asset, document);
    document.catch(() => documents.delete(asset));
  }
  return document;
}
