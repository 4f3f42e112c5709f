// First of all: a returning learner's home starts downloading as the app's code starts to run.
import "./app/startHomeDownloads";
import { createRoot } from "react-dom/client";
import "./app/global.css";
import { App } from "./app/App";
import { rootErrorCallbacks } from "./app/rootErrorCallbacks";
import { startAppServices } from "./app/appServices";
import { createHolders } from "./app/createHolders";
import { RootNavigatorHolder } from "./navigation/RootNavigatorHolder";
import { activateRemoteConfig, guardZone, initFirebase } from "./app/startup";
import { HomeNavigator } from "./navigation/HomeNavigator";
import { installPlatform } from "./platform";
import { createBrowserPlatform } from "./platform/browserPlatform";
import { browserPlatformOptions } from "./app/browserPlatformOptions";
import { Session } from "./session_repository";
import { buildSchemasSoon } from "./models/lazySchema";

async function main(): Promise<void> {
  guardZone();
  const services = createBrowserPlatform(browserPlatformOptions());
  installPlatform(services);
  await initFirebase().catch(() => {});
  await activateRemoteConfig();
  const holders = createHolders(services.remoteConfig);
  holders.add(HomeNavigator, new HomeNavigator(), "HomeNavigator");
  holders.add(RootNavigatorHolder, new RootNavigatorHolder(), "RootNavigatorHolder");
  startAppServices(holders, services);
  // For the browser tests only: the order in which the holders were made, the session, and a way to open a screen
  // on the home navigator that no menu leads to yet. Never in a production bundle, where it would hand the session
  // to any script on the page.
  if (import.meta.env.MODE !== "production") {
    window.__quorvaneApp = {
      holders: [...holders.order],
      session: Session,
      openHomeRoute: (name) =>
        void holders.get(HomeNavigator).navigator?.pushNamed(name as never, undefined as never),
    };
  }
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container, rootErrorCallbacks).render(<App holders={holders} />);
  // From the splash's first frame, so that the splash never waits for them.
  requestAnimationFrame(buildSchemasSoon);
}

void main();
