import type { ListModel } from "../../models/ListModel";
import { pageRoute, type Route } from "../../navigation/Route";

/** Where a list was opened from, handed on to the list screen for analytics. */
export type SourceMap = Record<string, string>;

interface ListScreenType {
  route(list: ListModel, source: SourceMap): Route;
}

// The list screen is a feature of its own, found by path (and loaded when first opened) so that the catalogue's
// views build without it.
const screenModules = import.meta.glob<{ ListScreen: ListScreenType }>("../../screens/ListScreen/index.tsx");

/** The list screen's route "/list" for a list; without that screen in the build, an empty page of that name. */
export async function listScreenRoute(list: ListModel, source: SourceMap): Promise<Route> {
  const load = Object.values(screenModules)[0];
  const screen = load ? (await load()).ListScreen : null;
  if (screen) return screen.route(list, source);
  return pageRoute(() => <main data-pending-screen="/list" />, {
    name: "/list",
    arguments: { list, source },
  });
}
