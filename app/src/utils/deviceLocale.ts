let recorded: string | null = null;

/** The device's locale name as a platform writes it ("es_ES"), recorded once by the root view. */
export function deviceLocaleName(): string {
  if (recorded === null) recordDeviceLocale();
  return recorded ?? "en_US";
}

export function recordDeviceLocale(
  name: string = typeof navigator === "undefined" ? "en-US" : navigator.language,
): void {
  recorded = name.replace("-", "_");
}
