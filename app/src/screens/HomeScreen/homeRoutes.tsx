import type { ReactNode } from "react";
import { pageRoute, type RouteFactory, type RouteSettings } from "../../navigation/Route";
import { AreaModel } from "../../models/AreaModel";
import { UnitModel } from "../../models/UnitModel";
import { AreaScreen } from "../AreaScreen";
import { DisconnectedScreen } from "../DisconnectedScreen";
import { UnitScreen } from "../UnitScreen";
import type { TabSelection } from "./TabSelection";
import { HomeTabsPage } from "./widgets/HomeTabsPage";

type Arguments = Record<string, unknown>;

function argumentsOf(settings: RouteSettings): Arguments {
  const args = settings.arguments;
  return typeof args === "object" && args !== null ? (args as Arguments) : {};
}

/**
 * The named routes of the home screen's nested navigator. Every one is a page that keeps its state while covered
 * and carries the name and arguments it was opened with; a name outside this table is never pushed.
 */
export function homeRoutes(tabSelection: TabSelection): RouteFactory {
  const table: Record<string, (args: Arguments) => ReactNode> = {
    // The list and pair screens come with their own feature; until then their names open empty pages, so that
    // links and messages already push the routes that will show them.
    "/list": () => <main data-pending-screen="/list" />,
    "/pair": () => <main data-pending-screen="/pair" />,
    "/": () => <HomeTabsPage tabSelection={tabSelection} />,
    "/try-connect": (args) => (
      <DisconnectedScreen
        screenWantAccess={typeof args.screenWantAccess === "string" ? args.screenWantAccess : null}
        restoreSession={args.restoreSession === true}
      />
    ),
    "/area": (args) => (args.area instanceof AreaModel ? <AreaScreen area={args.area} /> : null),
    "/unit": (args) =>
      args.unit instanceof UnitModel ? (
        <UnitScreen
          unit={args.unit}
          levelPosition={
            typeof args.levelPosition === "number" ? args.levelPosition : (args.unit.levelPosition ?? 1)
          }
        />
      ) : null,
  };
  return (settings) => {
    const build = settings.name === undefined ? undefined : table[settings.name];
    if (!build) return null;
    const args = argumentsOf(settings);
    return pageRoute(() => build(args), settings, settings.name === "/" ? "none" : "zoom");
  };
}
