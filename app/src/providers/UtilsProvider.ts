import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

/** Speech output, speech recognition and sounds. The speech services arrive with the app services. */
export class UtilsProvider extends ChangeNotifier {
  speechLanguage: string | null = null;

  constructor(readonly holders: Holders) {
    super();
  }

  async setSpeechLanguage(languageTag: string): Promise<void> {
    this.speechLanguage = languageTag;
  }
}
