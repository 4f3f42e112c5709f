import { dialogRoute } from "../navigation/Route";
import { AreaBlocProvider } from "../providers/AreaBlocProvider";
import { ListRepository } from "../repositories/ListRepository";
import { PairRepository } from "../repositories/PairRepository";
import { UnitRepository } from "../repositories/UnitRepository";
import type { AreaModel } from "../models/AreaModel";
import type { UnitModel } from "../models/UnitModel";
import type { Holders } from "./Holders";
import type { ServiceTargets } from "./serviceTargets";

/** The screens and catalogue reads of the app's features, as push messages and links open them. */
export function appServiceTargets(holders: Holders): ServiceTargets {
  const lists = new ListRepository();
  const pairs = new PairRepository();
  return {
    loginRoute: async () => (await import("../screens/LoginScreen")).LoginScreen.route({}),
    recoveryCodeRoute: async () => (await import("../screens/RecoveryCodeScreen")).RecoveryCodeScreen.route(),
    unitRoute: async (levelPosition, unit) =>
      (await import("../screens/UnitScreen")).UnitScreen.route(levelPosition, unit as UnitModel),
    areaRoute: async (area) => (await import("../screens/AreaScreen")).AreaScreen.route(area as AreaModel),
    linkInvitationDialog: () =>
      dialogRoute(() => <div role="dialog" data-pending-screen="LinkInvitationDialog" />, {
        barrierDismissible: true,
      }),
    fetchList: (id) => lists.fetchList(id),
    fetchPair: (id) => pairs.fetchPair(id),
    fetchUnit: (id) => UnitRepository.instance.fetchUnit(id),
    areaById: (id) => holders.get(AreaBlocProvider).areaById(id),
  };
}
