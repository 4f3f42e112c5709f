// The frames of the app shell shown alone, for the browser suite: a bottom sheet with its own pages, the two dialog
// frames, and the tutorial flags of the account state against the real server.
import { useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import "../src/app/global.css";
import { createHolders } from "../src/app/createHolders";
import { AppBarDialog } from "../src/dialogs/AppBarDialog";
import { ScaffoldBlueDialog } from "../src/dialogs/ScaffoldBlueDialog";
import { ActionModel } from "../src/models/ActionModel";
import { BottomSheetNavigator } from "../src/navigation/BottomSheetNavigator";
import { BottomSheetSize } from "../src/navigation/BottomSheetSize";
import { Navigator, useNavigator } from "../src/navigation/Navigator";
import { NavigatorState } from "../src/navigation/NavigatorState";
import { dialogRoute, pageRoute } from "../src/navigation/Route";
import { installPlatform } from "../src/platform";
import { createBrowserPlatform } from "../src/platform/browserPlatform";
import { browserPlatformOptions } from "../src/app/browserPlatformOptions";
import { AuthProvider } from "../src/providers/AuthProvider";
import { HolderScope } from "../src/providers/HolderScope";
import { AppSheetBackground } from "../src/widgets/AppSheetBackground";
import { SheetBackground } from "../src/navigation/SheetBackground";

/**
 * The platform is installed before the holders are created and before anything renders, the same
 * order in which the other test pages start.
 */
const services = createBrowserPlatform(browserPlatformOptions());
installPlatform(services);
const holders = createHolders(services.remoteConfig);
/**
 * Taken once at module level, so Flags reads this object directly while the frames get the same
 * holders through HolderScope.
 */
const auth = holders.get(AuthProvider);

function SecondPage() {
  // May be missing, hence the optional calls below: without a surrounding sheet both buttons do
  // nothing. They differ in the argument alone, a plain pop against one with forceClose.
  const sheet = BottomSheetNavigator.of();
  return (
    <div>
      <p>Second page</p>
      <button onClick={() => sheet?.pop()}>Back</button>
      <button onClick={() => sheet?.pop({ forceClose: true })}>Close</button>
    </div>
  );
}

/**
 * Home opens the sheet on this page with a size of 400, and Next pushes the second page with 600,
 * so a test going between them meets two different sizes.
 */
function FirstPage() {
  const sheet = BottomSheetNavigator.of();
  // Empty until the promise of the push resolves, so the text on the page shows a test that the
  // opener was told of the second page's end.
  const [answer, setAnswer] = useState("");
  return (
    <div>
      <p>First page</p>
      <p>{answer}</p>
      <button
        onClick={() =>
          void sheet
            ?.push(
              pageRoute(() => <SecondPage />, { name: "/second" }, "none"),
              new BottomSheetSize(600),
              false,
            )
            .then(() => setAnswer("Second page closed"))
        }
      >
        Next
      </button>
      <button onClick={() => sheet?.pop()}>Done</button>
    </div>
  );
}

function Flags() {
  // The account state is read straight from auth during rendering, so React needs a sign that it
  // changed: the version is the snapshot, and a new value draws the flags again. A change that
  // left the version alone would not show.
  useSyncExternalStore(auth.subscribe, () => auth.version);
  const [error, setError] = useState("");
  // Wraps an async action as a click handler and shows its rejection as text on the page, where a
  // test can read it. The text stays until another failure replaces it.
  const run = (work: () => Promise<void>) => () => void work().catch((e: unknown) => setError(String(e)));
  return (
    <section aria-label="Flags">
      <p>signed in: {String(auth.isLoggedIn)}</p>
      <p>playListSeen: {String(auth.action("playListSeen"))}</p>
      <p>{error}</p>
      <button onClick={run(() => auth.initCookie())}>Restore</button>
      <button onClick={run(() => auth.setAction(new ActionModel("playListSeen", true)))}>Set flag</button>
    </section>
  );
}

/** Throws while rendering until the test mends it (`window.__failingPage.broken = false`). */
const failingPage = { broken: false };
// The window gets the same object that FailingPage reads, so a test changes its broken field in
// place. Putting a new object on the window would have no effect on the page.
(window as unknown as { __failingPage: typeof failingPage }).__failingPage = failingPage;
function FailingPage() {
  // The flag is a plain field and not React state, so clearing it draws nothing by itself; the
  // page comes back when it is next rendered.
  if (failingPage.broken) throw new Error("The failing page broke while rendering");
  return <p>The failing page is back</p>;
}

function Home() {
  const navigator = useNavigator();
  // Counts the closings whose promise resolved. The updater form adds to the latest count, so two
  // closings give 2 even if both callbacks come from the same render.
  const [sheetClosed, setSheetClosed] = useState(0);
  return (
    <main style={{ padding: 60 }}>
      <p>Sheets closed: {sheetClosed}</p>
      <button
        onClick={() =>
          void BottomSheetNavigator.show(
            navigator,
            new BottomSheetSize(400),
            true,
            pageRoute(() => <FirstPage />, { name: "/first" }, "none"),
          ).then(() => setSheetClosed((n) => n + 1))
        }
      >
        Open sheet
      </button>
      <button
        onClick={() =>
          void AppBarDialog.show(<p>Inside the dialog</p>, navigator, 200, 120, true, { topPadding: 56 })
        }
      >
        Open app bar dialog
      </button>
      <button
        onClick={() =>
          void navigator.push(
            dialogRoute(() => (
              <ScaffoldBlueDialog colorized padded height={300}>
                <p>Inside the frame</p>
              </ScaffoldBlueDialog>
            )),
          )
        }
      >
        Open blue dialog
      </button>
      <button
        onClick={() => {
          // Must be set before the push, so that the very first render of the page throws. It is
          // set again at each click, which makes the case repeatable after a test has mended the
          // page.
          failingPage.broken = true;
          void navigator.push(pageRoute(() => <FailingPage />, { name: "/failing" }, "none"));
        }}
      >
        Open failing page
      </button>
      <Flags />
    </main>
  );
}

/**
 * No route builder is given (null), so this page opens its frames by pushing route objects and not
 * by name.
 */
const root = new NavigatorState(null, [pageRoute(() => <Home />, { name: "/" }, "none")]);
createRoot(document.getElementById("root")!).render(
  <HolderScope holders={holders}>
    <SheetBackground.Provider value={AppSheetBackground}>
      <div className="app-root">
        <Navigator state={root} root />
      </div>
    </SheetBackground.Provider>
  </HolderScope>,
);
