import { afterEach } from "vitest";
import { SharedPreferencesRepository } from "./src/shared_preferences_repository";

// Every test starts with empty preferences.
afterEach(() => {
  SharedPreferencesRepository.useStorage(SharedPreferencesRepository.memoryStorage());
});
