import type { Holders } from "../app/Holders";
import { AreaBloc } from "../blocs/AreaBloc";
import { AppException } from "../classes/AppException";
import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { AreaModel } from "../models/AreaModel";
import { errorText } from "../utils/errorText";
import { afterFirstScreen } from "../utils/firstScreen";
import { preloadPictures } from "../utils/imageCache/pictureMemory";

/** The areas of the catalogue and the last failure to load them. */
export class AreaBlocProvider extends ChangeNotifier {
  readonly areaBloc = new AreaBloc();
  /** None until the first load. */
  areas: AreaModel[] | null = null;
  /** The last load's failure; a later successful load clears it. */
  error: Error | null = null;

  constructor(readonly holders: Holders) {
    super();
    // The subject delivers at once, so the areas or the error are stored before `fetchAllAreas` notifies.
    this.areaBloc.areas.subscribe({
      next: (event) => {
        if ("value" in event) {
          this.error = null;
          this.areas = event.value;
          // The grid's cells (and an area's header) are drawn from these pictures, once the first screen (which does
          // not show them) has what it shows.
          const pictures = event.value.map((area) => area.imageUrl);
          afterFirstScreen(() => preloadPictures(pictures));
        } else {
          this.error = event.error instanceof Error ? event.error : new AppException(errorText(event.error));
        }
      },
      complete: () => this.notifyListeners(),
    });
  }

  async fetchAllAreas(): Promise<void> {
    await this.areaBloc.fetchAllAreas();
    this.notifyListeners();
  }

  /** One area read again from the server, for a screen that shows it; not kept here. */
  fetchAreaById(id: number): Promise<AreaModel> {
    return this.areaBloc.fetchAreaById(id);
  }

  /** The loaded area of that id; none while no areas are loaded or when none has it. */
  areaById(id: number): AreaModel | null {
    return this.areas?.find((area) => area.id === id) ?? null;
  }
}
