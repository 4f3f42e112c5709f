import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import type { AreaModel } from "../models/AreaModel";
import type { UnitModel } from "../models/UnitModel";
import type { Holders } from "./Holders";
import type { ServiceTargets } from "../flows/serviceTargets";
import { routeTable } from "./routeTable";

/** The screens and catalogue reads of the app's features, as push messages and links open them. */
export function appServiceTargets(holders: Holders): ServiceTargets {
  // The catalogue reads' code is fetched only once a message or a link names a list, a word or a unit.
  return {
    loginRoute: () => routeTable({ name: "/login" })!,
    recoveryCodeRoute: () => routeTable({ name: "/recovery-code" })!,
    unitRoute: (levelPosition, unit) =>
      routeTable({ name: "/course", arguments: { unit: unit as UnitModel, levelPosition } })!,
    areaRoute: (area) => routeTable({ name: "/area", arguments: { area: area as AreaModel } })!,
    linkInvitationDialog: () => routeTable({ name: "/link-invitation" })!,
    fetchList: async (id) =>
      new (await import("../repositories/ListRepository")).ListRepository().fetchList(id),
    fetchPair: async (id) =>
      new (await import("../repositories/PairRepository")).PairRepository().fetchPair(id),
    fetchUnit: async (id) =>
      (await import("../repositories/UnitRepository")).UnitRepository.instance.fetchUnit(id),
    areaById: (id) => holders.get(AreaBlocProvider).areaById(id),
  };
}
