import { ChangeNotifier } from "../classes/ChangeNotifier";
import { SharedPreferencesRepository } from "../shared_preferences_repository";

/**
 * The device's preferences as screens and views reach them: the same typed store, behind a holder, so that no view
 * depends on where preferences are kept. It holds no state of its own and never notifies.
 */
export class PreferencesProvider extends ChangeNotifier {
  getString(key: string): Promise<string | null> {
    return SharedPreferencesRepository.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return SharedPreferencesRepository.setString(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    return SharedPreferencesRepository.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return SharedPreferencesRepository.setBool(key, value);
  }

  containsKey(key: string): Promise<boolean> {
    return SharedPreferencesRepository.containsKey(key);
  }

  remove(key: string): Promise<void> {
    return SharedPreferencesRepository.remove(key);
  }
}
