import { assetUrl } from "../../utils/assetUrl";

/**
 * The pictures a returning learner's home screen shows on its opening tab and its app bar that are files of their own
 * (the tab bar's and the profile tab's own pictures come inlined in the home's style sheets). Fetched as the app
 * starts, they are there when the home screen is drawn, or at least on their way. What lies below a phone's first
 * screen (the contact row's chevron) is left to the page, so that it takes none of the connections the pictures in
 * view wait for.
 */
const HOME_PICTURES = [
  "assets/images/entertainer/default_avatar.png",
  "assets/images/flags/main/default.png",
  "assets/images/icon/navbar/calendar.png",
];

/**
 * The weights of the home screen's texts (one variable file holds them all), in the basic letters' file: the accented
 * letters' file loads only with a text that has such a letter.
 */
const HOME_FONTS = ["400", "500", "600", "700", "900"].map((weight) => `${weight} 16px Montserrat`);
const FONT_SAMPLE = "Aa";

/** Each picture's load, by address, held so that the page keeps it decoded for the screen that draws it. */
const warmed = new Map<string, { image: HTMLImageElement; loaded: Promise<void> }>();
let fontsAsked = false;

function warm(asset: string): Promise<void> {
  const known = warmed.get(asset);
  if (known) return known.loaded;
  const image = new Image();
  image.decoding = "async";
  const loaded = new Promise<void>((resolve) => {
    image.onload = image.onerror = () => resolve();
  });
  image.src = assetUrl(asset);
  warmed.set(asset, { image, loaded });
  return loaded;
}

/**
 * Starts fetching the home screen's pictures and fonts, with the learned region's flag; each is asked for once,
 * however often this is called. Answers once every picture asked for so far has loaded or failed; never fails.
 */
export function warmFirstScreen(extraPictures: readonly string[] = []): Promise<void> {
  if (!fontsAsked && typeof document !== "undefined" && document.fonts) {
    fontsAsked = true;
    for (const font of HOME_FONTS) void document.fonts.load(font, FONT_SAMPLE).catch(() => {});
  }
  if (typeof Image === "undefined") return Promise.resolve();
  for (const asset of [...extraPictures, ...HOME_PICTURES]) void warm(asset);
  return Promise.all([...warmed.values()].map((entry) => entry.loaded)).then(() => {});
}
