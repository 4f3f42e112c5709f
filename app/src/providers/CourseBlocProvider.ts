import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** The main and the onboarding course. */
export class CourseBlocProvider extends ChangeNotifier {
  constructor(readonly holders: Holders) {
    super();
  }

  async fetchAllCourses(): Promise<void> {}
}
