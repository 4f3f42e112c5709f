import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** One rewarded ad kept loaded. */
export class AdProvider extends ChangeNotifier {
  constructor(readonly holders: Holders) {
    super();
  }
}
