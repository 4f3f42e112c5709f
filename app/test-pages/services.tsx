// The app services on a page of their own, for the browser suite: the app's real platform services and state holders
// against the real server, with the operations that later screens call (speech, sounds, recognition, topics, device
// registration, the rating prompt) in reach of the test, and a home navigator on which every route is a named page.
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { L10nContext } from "../gen_l10n/L10nContext";
import { lookupAppLocalizations } from "../gen_l10n/app_localizations";
import { startAppServices } from "../src/app/appServices";
import { createHolders } from "../src/app/createHolders";
import { HolderScope } from "../src/providers/HolderScope";
import { RootNavigatorHolder } from "../src/navigation/RootNavigatorHolder";
import { RateAppBottomSheet } from "../src/bottom_sheets/RateAppBottomSheet";
import { Topic } from "../src/models/Topic";
import { HomeNavigator } from "../src/navigation/HomeNavigator";
import { Navigator } from "../src/navigation/Navigator";
import { NavigatorState } from "../src/navigation/NavigatorState";
import { dialogRoute, pageRoute } from "../src/navigation/Route";
import { installPlatform } from "../src/platform";
import { createBrowserPlatform } from "../src/platform/browserPlatform";
import { browserPlatformOptions } from "../src/app/browserPlatformOptions";
import { UtilsProvider } from "../src/providers/UtilsProvider";
import { DeviceRepository } from "../src/repositories/DeviceRepository";
import { TopicRepository } from "../src/repositories/TopicRepository";
import { buildShortUrl } from "../src/flows/links";
import { ToastHost } from "../src/widgets/ToastHost";
import { AppSheetBackground } from "../src/widgets/AppSheetBackground";
import { SheetBackground } from "../src/navigation/SheetBackground";

const language = new URLSearchParams(location.search).get("lang") === "es" ? "es" : "en";
// The platform takes the opening address as a link and puts the app's start in its place; this page keeps its own.
const pageAddress = location.href;
const services = createBrowserPlatform(browserPlatformOptions());
history.replaceState(history.state, "", pageAddress);
installPlatform(services);
const holders = createHolders(services.remoteConfig);
const homeHolder = holders.add(HomeNavigator, new HomeNavigator());
const rootHolder = holders.add(RootNavigatorHolder, new RootNavigatorHolder());
startAppServices(holders, services);

const home = new NavigatorState(
  (settings) => pageRoute(() => <p>{settings.name}</p>, settings, "none"),
  [pageRoute(() => <p>Home routes</p>, { name: "/" }, "none")],
);

function Harness() {
  return (
    <main>
      <h1>App services</h1>
      <Navigator state={home} />
    </main>
  );
}

const root = new NavigatorState(null, [pageRoute(() => <Harness />, { name: "/" }, "none")]);
rootHolder.attach(root);
homeHolder.attach(home);

const utils = holders.get(UtilsProvider);
const api = {
  utils,
  topics: new TopicRepository(),
  devices: new DeviceRepository(),
  topic: (id: number) => new Topic(id),
  buildShortUrl: async (suffix: string) => String(await buildShortUrl(suffix)),
  rateApp: () => RateAppBottomSheet.show({ holders, navigator: root }),
  /** Opens a stand-in of the listening dialog and listens in it; the texts heard are kept in `heard`. */
  heard: [] as string[][],
  async listen(localeId?: string) {
    void root.push(dialogRoute(() => <p>Listening</p>, { settings: { name: "listening" } }));
    await utils.speechListen(root, (texts) => api.heard.push(texts), localeId);
  },
  rootRoutes: () => root.entries.map((entry) => entry.route.settings.name ?? ""),
};
(window as unknown as { __services: typeof api }).__services = api;

createRoot(document.getElementById("root")!).render(
  <HolderScope holders={holders}>
    <L10nContext.Provider value={lookupAppLocalizations(language)}>
      <SheetBackground.Provider value={AppSheetBackground}>
        <div className="app-root">
          <Navigator state={root} root />
          <ToastHost />
        </div>
      </SheetBackground.Provider>
    </L10nContext.Provider>
  </HolderScope>,
);
