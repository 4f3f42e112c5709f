import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** The areas of the catalogue. */
export class AreaBlocProvider extends ChangeNotifier {
  constructor(readonly holders: Holders) {
    super();
  }

  async fetchAllAreas(): Promise<void> {}
}
