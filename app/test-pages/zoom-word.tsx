// The whole app, started as usual, with a handle for the browser suite to open the word detail of an exam's result
// as the result screen's cards do (that screen belongs to another feature).
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { App } from "../src/app/App";
import { browserPlatformOptions } from "../src/app/browserPlatformOptions";
import { createHolders } from "../src/app/createHolders";
import { activateRemoteConfig, guardZone, initFirebase } from "../src/app/startup";
import { ZoomWord } from "../src/dialogs/ZoomWord";
import { ExamSolutionModel } from "../src/models/ExamSolutionModel";
import { HomeNavigator } from "../src/navigation/HomeNavigator";
import { RootNavigatorHolder } from "../src/navigation/RootNavigatorHolder";
import { installPlatform } from "../src/platform";
import { createBrowserPlatform } from "../src/platform/browserPlatform";

declare global {
  interface Window {
    /**
     * Undefined until the awaits in main are done, so a test waits for it first.
     */
    __zoomWord?: {
      open(solutions: unknown[], startIndex: number, parameters: Record<string, string>): void;
    };
  }
}

async function main(): Promise<void> {
  guardZone();
  const services = createBrowserPlatform(browserPlatformOptions());
  installPlatform(services);
  // A Firebase failure is ignored so that the start can go on, while a rejection from the next
  // line would end main before the handle exists.
  await initFirebase().catch(() => {});
  await activateRemoteConfig();
  const holders = createHolders(services.remoteConfig);
  holders.add(HomeNavigator, new HomeNavigator());
  const rootHolder = holders.add(RootNavigatorHolder, new RootNavigatorHolder());
  window.__zoomWord = {
    open(solutions, startIndex, parameters) {
      // Looked up at the time of the call, since the handle is set before the render that mounts
      // the navigator; until then a call throws.
      const navigator = rootHolder.navigator;
      if (!navigator) throw new Error("The root navigator is not mounted yet");
      // The test passes plain JSON, because model instances would lose their class on the way into
      // the page. The models are built here, and their number is also passed as the length, so
      // three solutions give a length of 3.
      const models = solutions.map((json) => ExamSolutionModel.fromJson(json));
      void ZoomWord.show(navigator, {
        solutions: models,
        startIndex,
        analyticsParameters: parameters,
        length: models.length,
      });
    },
  };
  createRoot(document.getElementById("root")!).render(<App holders={holders} />);
}

void main();
