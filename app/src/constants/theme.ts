import type { CSSProperties } from "react";
import { HexColor } from "../classes/HexColor";

const color = HexColor.fromValue;

/** The app's palette; every entry has its 0xAARRGGBB `value` and its `css` text. */
export const colors = Object.freeze({
  primary: color(0xff0070ff),
  /** Navy: titles, the secondary button, banners, exam descriptions. */
  primaryDark: color(0xff002257),
  /** The accent: main buttons, loaders, the top curtain layer, tutorial buttons. */
  secondary: color(0xffdf0158),
  error: color(0xfffe7777),
  disabled: color(0xffa0a0a0),
  white: color(0xffffffff),
  grey: color(0xff9e9e9e),
  transparent: color(0x00000000),
  /** The toolkit's default blue and red, shown only by buttons that keep the theme's style. */
  schemePrimary: color(0xff2196f3),
  red: color(0xfff44336),
  examDescription: color(0xff002257),
  examDescriptionHighlight: color(0xff7c0000),
});

export type ButtonState = "pressed" | "hovered" | "focused" | "disabled" | "error" | "selected";

/** Background of a button that keeps the theme's style, for the states it is in. */
export function resolveButtonBackground(states: Iterable<ButtonState>): HexColor {
  const set = new Set(states);
  if (set.has("pressed") || set.has("hovered") || set.has("focused")) return colors.white;
  if (set.has("disabled") || set.has("error")) return colors.red;
  return colors.schemePrimary;
}

export const fontFamily = "Montserrat";

export const themeData = Object.freeze({
  fontFamily,
  primaryColor: colors.primary,
  primaryColorDark: colors.primaryDark,
  errorColor: colors.error,
  disabledColor: colors.disabled,
  colorScheme: Object.freeze({
    primary: colors.schemePrimary,
    secondary: colors.secondary,
    error: colors.red,
    surface: colors.white,
  }),
  textTheme: Object.freeze({
    titleSmall: Object.freeze({
      fontFamily,
      color: colors.grey.css,
      fontSize: 16,
      fontWeight: 600,
    }) satisfies CSSProperties,
    labelLarge: Object.freeze({
      fontFamily,
      color: colors.white.css,
      fontSize: 16,
      fontWeight: 700,
    }) satisfies CSSProperties,
  }),
  elevatedButtonBackground: resolveButtonBackground,
  outlinedButtonBackground: resolveButtonBackground,
  scrollbarTheme: Object.freeze({
    thumbColor: colors.white,
    trackColor: colors.primaryDark,
    thickness: 8,
    radius: 10,
    crossAxisMargin: 8,
    mainAxisMargin: 8,
    minThumbLength: 100,
    interactive: true,
    thumbVisibility: true,
    trackVisibilityOnHover: true,
  }),
  appBarTheme: Object.freeze({
    backgroundColor: colors.transparent,
    statusBarColor: colors.transparent,
    statusBarIconsDark: true,
    navigationBarColor: colors.white,
    navigationBarIconsDark: true,
    navigationBarDividerColor: colors.transparent,
  }),
  pageTransition: "zoom" as const,
});

/** Text style of exam descriptions: navy, or dark red when highlighted. */
export function examDescription(highlight: boolean): CSSProperties {
  return {
    fontSize: 12,
    fontWeight: 600,
    fontFamily,
    color: (highlight ? colors.examDescriptionHighlight : colors.examDescription).css,
  };
}
