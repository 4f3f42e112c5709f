// The app's layers, checked by `npm run lint`. Imports run one way: screens -> holders (providers) -> blocs ->
// repositories -> session -> models. Views (widgets, dialogs, bottom sheets) sit beside screens but never reach
// below the holders; flows orchestrate holders and navigation; utils are pure helpers; platform modules are the
// app's own stand-ins for device services and import nothing of the app. Tests assemble layers freely.
const src = "^app/src/";
/**
 * Builds a regular expression as text: `layer(["widgets", "dialogs"])` gives
 * `^app/src/(widgets|dialogs)(/|\.)`. The last group makes the name end there, so
 * `widgets/Toast.tsx` and a single file `widgets.ts` both match, while a folder `widgets_old/`
 * does not.
 */
const layer = (dirs) => `${src}(${dirs.join("|")})(/|\\.)`;
/**
 * The first capture group here is the word `screens` itself. The rule
 * `screens-open-screens-by-name` needs `$1` to be the screen's own folder, so it spells out its
 * path instead of using this constant.
 */
const screens = layer(["screens"]);
/**
 * Three folders count as one layer: a rule that targets it bars all three, and the views may still
 * import each other, since their own rule does not list them.
 */
const views = layer(["widgets", "dialogs", "bottom_sheets"]);
const holders = layer(["providers"]);
const blocs = layer(["blocs"]);
const repositories = layer(["repositories"]);
/**
 * The session and the preferences are single files directly under `app/src`, so
 * `layer(["repositories"])` does not cover them. A rule that should bar them has to list them
 * beside `repositories`.
 */
const session = `${src}session_repository\\.ts$`;
const preferences = `${src}shared_preferences_repository\\.ts$`;
const models = layer(["models"]);
const flows = layer(["flows"]);
const utils = layer(["utils"]);
/**
 * Navigation may not import the holders, but the holders' rule does not list navigation, so that
 * dependency runs one way, from providers to navigation.
 */
const navigation = layer(["navigation"]);
const platform = layer(["platform"]);
// The composition root, except the holder registry's type that every layer passes along.
const app = `${src}(app/(?!Holders\\.ts$)|main\\.tsx$)`;
/**
 * Used as `pathNot` on the importing side, this exempts `.test.ts` and `.test.tsx` files from the
 * rules.
 */
const tests = "\\.test\\.tsx?$";

/**
 * Covers rules that are a plain pair of paths. A rule that needs `circular`, an exception on the
 * imported side or a `$1` back-reference is written out in full below.
 */
const forbid = (name, from, to, comment) => ({
  name,
  comment,
  severity: "error",
  from: { path: from, pathNot: tests },
  to: { path: to },
});
/**
 * Joins patterns into one alternation, `(a|b)`. Each part brings its own `^` anchor, so the parts
 * can be listed in any order.
 */
const any = (...paths) => `(${paths.join("|")})`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "An import circle (static, type or dynamic) ties modules that should stand in one order.",
      severity: "error",
      from: { path: src, pathNot: tests },
      to: { circular: true, pathNot: tests },
    },
    forbid(
      "screens-go-through-holders",
      screens,
      any(repositories, session, preferences, app),
      "Screens reach the server and the preferences only through holders or blocs.",
    ),
    {
      name: "screens-open-screens-by-name",
      comment: "A screen opens another through the route table, never by importing it.",
      severity: "error",
      from: { path: `${src}screens/([^/]+)/`, pathNot: tests },
      to: { path: `${src}screens/`, pathNot: `${src}screens/$1/` },
    },
    forbid(
      "views-stay-views",
      views,
      any(screens, repositories, session, preferences, blocs, app),
      "Views open screens by route name and read state through holders.",
    ),
    forbid(
      "holders-below-screens",
      holders,
      any(screens, views, flows, app),
      "Holders know no view, flow or screen.",
    ),
    forbid(
      "blocs-below-holders",
      blocs,
      any(holders, screens, views, flows, navigation, platform, app),
      "Blocs sit below holders; device services are reached through the holders.",
    ),
    forbid(
      "repositories-below-blocs",
      repositories,
      any(blocs, holders, screens, views, flows, navigation, app),
      "Repositories sit below blocs.",
    ),
    forbid(
      "session-below-repositories",
      session,
      any(repositories, blocs, holders, screens, views, flows, navigation, app),
      "The session sits below the repositories.",
    ),
    forbid(
      "models-at-the-bottom",
      models,
      any(
        repositories,
        blocs,
        holders,
        screens,
        views,
        flows,
        navigation,
        session,
        preferences,
        platform,
        app,
      ),
      "Models read records and nothing else.",
    ),
    forbid(
      "flows-below-screens",
      flows,
      any(screens, views, app),
      "Flows orchestrate holders and navigation, never views or screens.",
    ),
    forbid(
      "utils-stay-pure",
      utils,
      any(holders, views, screens, blocs, repositories, flows, app),
      "Utils are helpers that know no holder, view or the app.",
    ),
    forbid(
      "navigation-knows-no-view",
      navigation,
      any(screens, views, holders, blocs, repositories, flows, app),
      "Navigation opens routes by name; the route table in app/ knows the screens.",
    ),
    {
      name: "platform-imports-no-app-code",
      comment:
        "Platform modules are the device services' stand-ins and take what they need of the app as arguments.",
      severity: "error",
      from: { path: platform, pathNot: tests },
      to: { path: src, pathNot: `${platform}|${src}config/.*\\.json$` },
    },
  ],
  options: {
    includeOnly: src,
    tsPreCompilationDeps: true,
    exclude: { path: "(node_modules|\\.module\\.css$)" },
    doNotFollow: { path: "node_modules" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};
