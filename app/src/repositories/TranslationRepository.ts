/*
 * Sends a text to the translation service as a form and reads the translations from its reply. The
 * status is checked before the body is parsed, since a refusal may be plain text such as
 * "Forbidden", which then becomes part of the error message.
 */
import { settings } from "../config/settings";
import { ApiResponseModel, isList } from "../models/ApiResponseModel";
import type { RegionModel } from "../models/RegionModel";
import { TranslationModel } from "../models/TranslationModel";
import { Session } from "../session_repository";
import { AppException } from "../classes/AppException";

/** Free-text translation by the machine-translation service (the development server stands in for it). */
export class TranslationRepository {
  async translateText(text: string, source: RegionModel, target: RegionModel): Promise<TranslationModel[]> {
    const reply = await Session.post(
      `${settings.translateBase}/v2/translate`,
      {
        auth_key: settings.translateKey,
        source_lang: source.language.abbreviation,
        target_lang: target.translationCode,
        text,
      },
      { formUrlEncoded: true },
    );
    if (reply.status !== 200) throw new AppException(`Failed to translate text: ${reply.text}`);
    const envelope = ApiResponseModel.fromJson(JSON.parse(reply.text) as unknown, isList);
    // An empty list passes and gives an empty array; only an absent one fails.
    if (envelope.translations === undefined) throw new TypeError("The reply holds no translations");
    return envelope.translations.map((json) => TranslationModel.fromJson(json));
  }
}
