import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** The app-wide animation controllers; the curtain runs arrive with the animation layer. */
export class AnimationProvider extends ChangeNotifier {
  constructor(readonly holders: Holders) {
    super();
  }

  async startCurtainIn(): Promise<void> {}
  async startCurtainOut(): Promise<void> {}
}
