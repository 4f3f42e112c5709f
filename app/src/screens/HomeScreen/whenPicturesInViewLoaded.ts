import { afterNextPaint } from "../../utils/afterNextPaint";

/** The longest wait: a picture that never settles must not keep back what waits for the screen. */
const MAX_WAIT_MS = 10_000;
/** Pictures that come with others (a view drawn once its data arrived) are waited for too, a few rounds deep. */
const MAX_ROUNDS = 4;

function loadingInView(): HTMLImageElement[] {
  return [...document.images].filter((image) => {
    if (image.complete) return false;
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  });
}

const settled = (image: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    image.addEventListener("load", () => resolve(), { once: true });
    image.addEventListener("error", () => resolve(), { once: true });
  });

/**
 * Resolves once the pictures in view have loaded (or failed) and the fonts are in: the screen stands as the learner
 * sees it. On a slow network that is well after its first frame, and what is fetched for later screens meanwhile
 * would take the connections its pictures wait for.
 */
export async function whenPicturesInViewLoaded(): Promise<void> {
  if (typeof document === "undefined") return;
  const pictures = async () => {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const loading = loadingInView();
      if (loading.length === 0) break;
      await Promise.all(loading.map(settled));
      await new Promise<void>((resolve) => afterNextPaint(resolve));
    }
    await document.fonts?.ready;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    pictures(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, MAX_WAIT_MS))),
  ]);
  clearTimeout(timer);
}
