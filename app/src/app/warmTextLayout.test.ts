// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdUntilFirstScreen } from "../utils/firstScreen";
import { warmTextLayout } from "./warmTextLayout";

/**
 * A single weight such as "400" leaves `high` equal to `low` and so matches only itself; "100 900"
 * splits into 100 and 900 and takes in "700".
 */
const covers = (faceWeight: string, weight: string) => {
  const [low, high = low] = faceWeight.split(" ").map(Number);
  return Number(weight) >= low && Number(weight) <= high;
};

/** The page's font set as far as the warm-up reads it: its faces, `check` and the loading events. */
class FakeFonts extends EventTarget {
  faces: { family: string; weight: string; status: string }[] = [];
  forEach(each: (face: { family: string; weight: string; status: string }) => void) {
    this.faces.forEach(each);
  }
  /**
   * Takes "400 16px Montserrat" apart, skips the size and compares the family exactly, so a face
   * declared with quotes in its name never matches. With no matching face `every` runs over an
   * empty list and answers true, which is why the warm-up must also look at each face's own
   * status.
   */
  check(font: string) {
    const [weight, , family] = font.split(" ");
    const matching = this.faces.filter((face) => face.family === family && covers(face.weight, weight));
    return matching.every((face) => face.status === "loaded");
  }
  /**
   * Loads each face whose weight takes in the given one, then fires the event the warm-up listens
   * for, even when no status changed.
   */
  load(weight: string) {
    for (const face of this.faces) if (covers(face.weight, weight)) face.status = "loaded";
    this.dispatchEvent(new Event("loadingdone"));
  }
}

const WEIGHTS = ["400", "500", "600", "700", "900"];
/**
 * Counts the sample lines inside a hidden box placed directly under the body: 0 before the layout,
 * one for each weight after it.
 */
const lines = () => document.querySelectorAll("body > [aria-hidden=true] > div").length;

describe("warming the text face's layout", () => {
  let fonts: FakeFonts;
  beforeEach(() => {
    // Loaded fonts only schedule the layout, so each test has to run the timers before counting
    // lines.
    vi.useFakeTimers();
    fonts = new FakeFonts();
    // Must stay configurable: the next test defines the property again with a new object, which
    // would otherwise throw.
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    document.body.innerHTML = "";
  });
  afterEach(() => vi.useRealTimers());

  it("lays each weight out once, after the last has loaded, and keeps it until the first screen stands", () => {
    const release = holdUntilFirstScreen();
    fonts.faces = [
      ...WEIGHTS.map((weight) => ({ family: '"Montserrat"', weight, status: "unloaded" })),
      { family: "Montserrat", weight: "800", status: "unloaded" },
    ];
    warmTextLayout();
    // Leaves out 900, so four of the five weights are ready and nothing may be laid out yet.
    for (const weight of WEIGHTS.slice(0, -1)) fonts.load(weight);
    vi.runAllTimers();
    expect(lines()).toBe(0);

    fonts.load("900");
    // A further loading event after the layout was scheduled must not add a second box: the count
    // stays at 5, not 10.
    fonts.load("800");
    vi.runAllTimers();
    expect(lines()).toBe(WEIGHTS.length);
    expect(document.body.firstElementChild?.getAttribute("style")).toContain("visibility: hidden");

    release();
    // Looks one microtask after the release, and returns the promise so that the test waits for
    // the assertion.
    return Promise.resolve().then(() => expect(document.body.children.length).toBe(0));
  });

  it("takes one variable face for every weight", () => {
    const release = holdUntilFirstScreen();
    fonts.faces = [{ family: '"Montserrat"', weight: "100 900", status: "unloaded" }];
    warmTextLayout();
    vi.runAllTimers();
    expect(lines()).toBe(0);
    // The one face spans 100 to 900, so loading it for 700 readies all five weights with a single
    // event.
    fonts.load("700");
    vi.runAllTimers();
    expect(lines()).toBe(WEIGHTS.length);
    release();
  });

  it("waits for the style sheet's faces: with none declared yet, nothing is laid out", () => {
    const release = holdUntilFirstScreen();
    warmTextLayout();
    vi.runAllTimers();
    expect(lines()).toBe(0);
    fonts.faces = WEIGHTS.map((weight) => ({ family: "Montserrat", weight, status: "loaded" }));
    // Assigning the faces announces nothing, so the event is sent by hand.
    fonts.dispatchEvent(new Event("loadingdone"));
    vi.runAllTimers();
    expect(lines()).toBe(WEIGHTS.length);
    release();
  });
});
