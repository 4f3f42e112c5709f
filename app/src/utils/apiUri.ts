import { settings } from "../config/settings";
import { SharedPreferencesRepository } from "../shared_preferences_repository";

/** The API base, read before every request: the development server when the preference `debugApi` is true. */
export async function apiUri(): Promise<string> {
  const debug = await SharedPreferencesRepository.getBool("debugApi");
  return debug === true ? settings.devApiBase : settings.apiBase;
}
