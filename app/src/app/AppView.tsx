/*
 * Renders the root of the interface. The locale, worked out on each render from the learner's
 * region or the device, picks the message set and the document's language. The root navigator's
 * state starts at the splash route, and an effect hands it to the shared holder and the back
 * button.
 */
import { useEffect, useMemo, useState } from "react";
import { L10nContext } from "../../gen_l10n/L10nContext";
import { lookupAppLocalizations } from "../../gen_l10n/app_localizations";
import { platform } from "../platform";
import { LanguageProvider } from "../providers/LanguageProvider";
import { Navigator } from "../navigation/Navigator";
import { NavigatorState } from "../navigation/NavigatorState";
import { connectBackButton } from "../navigation/backButton";
import { ToastHost } from "../widgets/ToastHost";
import { AppSheetBackground } from "../widgets/AppSheetBackground";
import { SheetBackground } from "../navigation/SheetBackground";
import { deviceLocaleName, recordDeviceLocale } from "../utils/deviceLocale";
import { useRead, useWatch } from "../providers/HolderScope";
import { RootNavigatorHolder } from "../navigation/RootNavigatorHolder";
import { routeTable } from "./routeTable";
import { Animations } from "../widgets/Animations";

/** The locale of the learner's native region, or before one is chosen the device's language. */
export function appLocale(nativeRegionTag: string | null, deviceLocale: string): string {
  // A region's tag is kept whole while the device's is cut to its language: `("es-MX", "en-US")`
  // gives `es-MX`, and `(null, "en-US")` gives `en`.
  return nativeRegionTag ?? deviceLocale.slice(0, 2);
}

/** The root view: locale, messages, the root navigator inside the animation layer, and the toast host. */
export function AppView() {
  const language = useWatch(LanguageProvider);
  const rootHolder = useRead(RootNavigatorHolder);
  // The initialiser runs on mount and not on later renders, so a change of language keeps the same
  // navigator and its open pages.
  const [root] = useState(() => {
    recordDeviceLocale();
    const state = new NavigatorState(routeTable, [routeTable({ name: "/splash" })!]);
    state.observers.push({
      didPush(route) {
        // Only pages are screens for analytics; dialogs and sheets are not.
        if (route.kind === "page" && route.settings.name)
          void platform.analytics.setCurrentScreen(route.settings.name);
      },
    });
    return state;
  });
  useEffect(() => {
    rootHolder.attach(root);
    // What `connectBackButton` returns becomes the effect's cleanup.
    return connectBackButton(root);
  }, [root, rootHolder]);

  const locale = appLocale(language.nativeRegion?.locale.tag ?? null, deviceLocaleName());
  // Reduced to `es` or `en` first because the lookup throws on any other language; a device set to
  // `fr` gets the English set.
  const l10n = useMemo(() => lookupAppLocalizations(locale.startsWith("es") ? "es" : "en"), [locale]);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = "Quorvane";
  }, [locale]);

  return (
    <L10nContext.Provider value={l10n}>
      <SheetBackground.Provider value={AppSheetBackground}>
        <div className="app-root" data-locale={locale}>
          <Animations>
            <Navigator state={root} root />
          </Animations>
          <ToastHost />
        </div>
      </SheetBackground.Provider>
    </L10nContext.Provider>
  );
}
