import { assetUrl } from "../../utils/assetUrl";

/**
 * The pictures a returning learner's home screen shows on its opening tab and its app bar that are files of their own
 * (the tab bar's and the profile tab's own pictures come inlined in the home's style sheets). Fetched while the splash
 * stands, they are there when the home screen is drawn, or at least on their way. What lies below a phone's first
 * screen (the contact row's chevron) is left to the page, so that it takes none of the connections the pictures in
 * view wait for.
 */
const HOME_PICTURES = [
  "assets/images/entertainer/default_avatar.png",
  "assets/images/flags/main/default.png",
  "assets/images/icon/navbar/calendar.png",
];

/**
 * The text face, in its basic letters' file, which holds every weight (the page's own splash has usually asked for it
 * already): the accented letters' file loads only with a text that has such a letter.
 */
const HOME_FONT = "700 16px Montserrat";
const FONT_SAMPLE = "Aa";

/** Held so that the page keeps them decoded for the screen that draws them. */
const warmed: HTMLImageElement[] = [];

/**
 * Starts fetching the home screen's pictures and its text face, with the learned region's flag. Answers once every
 * picture has loaded or failed; never fails.
 */
export function warmFirstScreen(extraPictures: readonly string[] = []): Promise<void> {
  if (typeof document !== "undefined" && document.fonts) {
    void document.fonts.load(HOME_FONT, FONT_SAMPLE).catch(() => {});
  }
  if (typeof Image === "undefined") return Promise.resolve();
  const loads = [...extraPictures, ...HOME_PICTURES].map((asset) => {
    const image = new Image();
    image.decoding = "async";
    const loaded = new Promise<void>((resolve) => {
      image.onload = image.onerror = () => resolve();
    });
    image.src = assetUrl(asset);
    warmed.push(image);
    return loaded;
  });
  return Promise.all(loads).then(() => {});
}
