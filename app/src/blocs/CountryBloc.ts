import { Subject } from "rxjs";
import type { CountryModel } from "../models/CountryModel";
import { CountryRepository } from "../repositories/CountryRepository";

/** The countries for the picker that owns the bloc; a failed load reaches the caller. */
export class CountryBloc {
  readonly countries = new Subject<CountryModel[]>();
  private closed = false;

  constructor(readonly repository: CountryRepository = new CountryRepository()) {}

  async fetchCountries(): Promise<void> {
    const countries = await this.repository.fetchCountries();
    if (!this.closed) this.countries.next(countries);
  }

  dispose(): void {
    this.closed = true;
    this.countries.complete();
  }
}
