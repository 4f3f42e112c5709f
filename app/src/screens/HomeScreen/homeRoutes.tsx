import type { RouteFactory } from "../../navigation/Route";
import { pageRoute } from "../../navigation/Route";
import type { TabSelection } from "../../navigation/TabSelection";
import { HomeTabsPage } from "./widgets/HomeTabsPage";

/**
 * The home screen's nested navigator: its first page holds the five tabs; every other name is the app's route table
 * entry of that name, pushed inside the home screen so that the app bar stays above it.
 */
export function homeRoutes(tabSelection: TabSelection, appRoutes: RouteFactory): RouteFactory {
  return (settings) =>
    settings.name === "/"
      ? pageRoute(() => <HomeTabsPage tabSelection={tabSelection} />, settings, "none")
      : appRoutes(settings);
}
