import { Subject } from "rxjs";
import type { SectionModel } from "../models/SectionModel";
import type { VerbModel } from "../models/VerbModel";
import { SectionRepository } from "../repositories/SectionRepository";
import type { BlocEvent } from "./BlocEvent";

/** The irregular-verb section for the screen that owns the bloc: its folders and its verb table. */
export class SectionBloc {
  readonly section = new Subject<BlocEvent<SectionModel>>();
  private closed = false;

  constructor(readonly repository: SectionRepository = new SectionRepository()) {}

  async fetchSectionById(): Promise<void> {
    try {
      const section = await this.repository.fetchSectionById();
      if (!this.closed) this.section.next({ value: section });
    } catch (error) {
      if (!this.closed) this.section.next({ error });
    }
  }

  /** The verbs of one difficulty; an empty table when they cannot be had (the repository reports a refusal). */
  async fetchSectionTable(level: number): Promise<VerbModel[]> {
    try {
      return await this.repository.fetchSectionTable(level);
    } catch (error) {
      console.warn("The verb table did not load", error);
      return [];
    }
  }

  dispose(): void {
    this.closed = true;
    this.section.complete();
  }
}
