import { Subject } from "rxjs";
import type { AreaModel } from "../models/AreaModel";
import { AreaRepository } from "../repositories/AreaRepository";
import type { BlocEvent } from "./BlocEvent";

/** The areas, for the app-wide holder that keeps them; its subject lives as long as the app. */
export class AreaBloc {
  readonly areas = new Subject<BlocEvent<AreaModel[]>>();

  constructor(readonly repository: AreaRepository = new AreaRepository()) {}

  /** The list or the failure goes to the subject, never to the caller. */
  async fetchAllAreas(): Promise<void> {
    try {
      this.areas.next({ value: await this.repository.fetchAreaList() });
    } catch (error) {
      this.areas.next({ error });
    }
  }

  /** One area as the server has it now (its stars move as lists are finished); a failure fails the call. */
  fetchAreaById(id: number): Promise<AreaModel> {
    return this.repository.fetchAreaById(id);
  }
}
