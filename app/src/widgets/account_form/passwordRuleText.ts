import type { AppLocalizations } from "../../../gen_l10n/app_localizations";

/** The message of a password that fails the strength check (the check itself decides, whatever this says). */
export function passwordRuleText(l10n: AppLocalizations): string {
  return l10n.tr(
    "Please choose a safer password. It must have at least eight characters, one number, and one capital letter. Do not include special characters.",
    "Por favor, elija una contraseña más segura. Debe tener al menos ocho caracteres, un número y una letra mayúscula. No inserte caracteres especiales.",
  );
}
