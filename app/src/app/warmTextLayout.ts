import { afterFirstScreen } from "../utils/firstScreen";

/** The app's text face and the weights the home screen's first view sets its texts in. */
const FAMILY = "Montserrat";
const WEIGHTS = [400, 500, 600, 700, 900];
/** Basic Latin only: an accented letter would fetch the face's other files, which the first view may not need. */
const SAMPLE = "ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 .,:;!?%+-/()";

/** Whether a face's weight ("400", or a variable face's range "100 900") takes in `weight`. */
function covers(faceWeight: string, weight: number): boolean {
  const [low, high = low] = faceWeight.trim().split(/\s+/).map(Number);
  return weight >= low && weight <= high;
}

/** Every weight has a face of the family loaded (before the style sheet declares any, `check` alone says yes). */
function loaded(fonts: FontFaceSet): boolean {
  const weights: string[] = [];
  fonts.forEach((face) => {
    if (face.status === "loaded" && face.family.replace(/["']/g, "") === FAMILY) weights.push(face.weight);
  });
  return WEIGHTS.every(
    (weight) =>
      weights.some((faceWeight) => covers(faceWeight, weight)) &&
      fonts.check(`${weight} 16px ${FAMILY}`, SAMPLE),
  );
}

/**
 * Lays a hidden line out in each weight of the text face once every one of them has loaded, at the page's next quiet
 * moment. The first layout that sets text in a freshly loaded face pays for readying that face (at start-up, more
 * than half of the home screen's first layout); the splash's wait leaves the page idle, so the home screen finds the
 * faces ready. The lines stay until the first screen after the splash stands: a face no text uses any more is let go,
 * and readied again by the next layout that needs it. Runs once; nothing is shown.
 */
export function warmTextLayout(doc: Document = document): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.check !== "function") return;
  let done = false;
  const layOut = () => {
    const box = doc.createElement("div");
    box.setAttribute("aria-hidden", "true");
    box.style.cssText =
      "position:fixed;left:-10000px;top:0;width:600px;visibility:hidden;pointer-events:none;contain:layout paint";
    for (const weight of WEIGHTS) {
      const line = doc.createElement("div");
      line.style.cssText = `font:${weight} 16px ${FAMILY},sans-serif;white-space:nowrap`;
      line.textContent = SAMPLE;
      box.appendChild(line);
    }
    doc.body.appendChild(box);
    box.getBoundingClientRect();
    afterFirstScreen(() => box.remove());
  };
  const attempt = () => {
    if (done || !loaded(fonts)) return;
    done = true;
    fonts.removeEventListener("loadingdone", attempt);
    const view = doc.defaultView;
    if (view && typeof view.requestIdleCallback === "function")
      view.requestIdleCallback(layOut, { timeout: 500 });
    else setTimeout(layOut, 0);
  };
  fonts.addEventListener("loadingdone", attempt);
  attempt();
}
