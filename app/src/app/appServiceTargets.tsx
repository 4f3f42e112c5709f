import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import { ListRepository } from "../repositories/ListRepository";
import { PairRepository } from "../repositories/PairRepository";
import { UnitRepository } from "../repositories/UnitRepository";
import type { AreaModel } from "../models/AreaModel";
import type { UnitModel } from "../models/UnitModel";
import type { Holders } from "./Holders";
import type { ServiceTargets } from "../flows/serviceTargets";
import { routeTable } from "./routeTable";

/** The screens and catalogue reads of the app's features, as push messages and links open them. */
export function appServiceTargets(holders: Holders): ServiceTargets {
  const lists = new ListRepository();
  const pairs = new PairRepository();
  return {
    loginRoute: () => routeTable({ name: "/login" })!,
    recoveryCodeRoute: () => routeTable({ name: "/recovery-code" })!,
    unitRoute: (levelPosition, unit) =>
      routeTable({ name: "/course", arguments: { unit: unit as UnitModel, levelPosition } })!,
    areaRoute: (area) => routeTable({ name: "/area", arguments: { area: area as AreaModel } })!,
    linkInvitationDialog: () => routeTable({ name: "/link-invitation" })!,
    fetchList: (id) => lists.fetchList(id),
    fetchPair: (id) => pairs.fetchPair(id),
    fetchUnit: (id) => UnitRepository.instance.fetchUnit(id),
    areaById: (id) => holders.get(AreaBlocProvider).areaById(id),
  };
}
