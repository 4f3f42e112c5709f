import { ExamTypeModel } from "../models/ExamTypeModel";
import { RegionModel } from "../models/RegionModel";
import type { UserExamTypesModel } from "../models/UserExamTypesModel";

/** The native region itself, or the holder that keeps it (`LanguageProvider`). */
export type NativeRegionSource =
  RegionModel | { readonly nativeRegion: RegionModel | null } | null | undefined;

function nativeRegionOf(source: NativeRegionSource): RegionModel | null {
  if (source instanceof RegionModel) return source;
  return source?.nativeRegion ?? null;
}

/** Languages whose locales write numbers with the digits 0-9 by default. */
const westernDigits = new Set(["en", "es", "pt", "fr", "de", "it", "nl", "ca", "gl", "eu", "pl", "ro", "sv"]);

const groupedFormats = new Map<string, Intl.NumberFormat>();
const compactFormats = new Map<string, Intl.NumberFormat>();

function cached(cache: Map<string, Intl.NumberFormat>, tag: string, options: Intl.NumberFormatOptions) {
  let format = cache.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, options);
    cache.set(tag, format);
  }
  return format;
}

/**
 * The integer grouped by thousands in the native region's locale (1.234.567
 * in Spain, 1,234,567 in the United States), its plain digits while no native
 * region is known. Four-digit numbers are grouped too: the locale data of
 * Spanish would otherwise leave 1234 ungrouped.
 */
export function millionSeparator(source: NativeRegionSource, value: number): string {
  const region = nativeRegionOf(source);
  if (!region) return String(value);
  // Building the first number format loads the locale's data, a long task at start-up, for the small counters
  // that locales with western digits all write as plain digits anyway.
  if (
    Number.isInteger(value) &&
    value >= 0 &&
    value < 1000 &&
    westernDigits.has(region.locale.languageCode)
  ) {
    return String(value);
  }
  return cached(groupedFormats, region.locale.tag, {
    useGrouping: "always",
    maximumFractionDigits: 0,
  }).format(value);
}

/** The integer in the locale's short compact form (1.5M in English). */
export function millionCompact(source: NativeRegionSource, value: number): string {
  const region = nativeRegionOf(source);
  if (!region) return String(value);
  return cached(compactFormats, region.locale.tag, { notation: "compact", compactDisplay: "short" }).format(
    value,
  );
}

/** "???" while the number is unknown, compact above 999999, grouped otherwise. */
export function millionSeparatorCompact(
  source: NativeRegionSource,
  value: number | null | undefined,
): string {
  if (value == null) return "???";
  return value > 999999 ? millionCompact(source, value) : millionSeparator(source, value);
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The local calendar date as "yyyy-MM-dd", the form every date sent to the server takes. */
export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Today's local date as "yyyy-MM-dd". */
export function todayDateFormat(now: Date = new Date()): string {
  return formatDate(now);
}

/** The weekday, 1 (Monday) to 7 (Sunday), of the local date `n` days before today. */
export function dayOfWeek(n: number, now: Date = new Date()): number {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n).getDay();
  return day === 0 ? 7 : day;
}

/**
 * Consecutive pairs of elements from `start` on; the last group holds one
 * element when an odd number remain. Lazy: groups are made as they are read.
 */
export function* chunk<T>(items: ArrayLike<T>, start = 0): Generator<T[], void, undefined> {
  for (let i = Math.max(0, start); i < items.length; i += 2) {
    yield i + 1 < items.length ? [items[i] as T, items[i + 1] as T] : [items[i] as T];
  }
}

/**
 * The learner's per-kind records in exam-type table order. The user record
 * carries one per kind; a kind without a record is an error.
 */
export function sortedByExamTypesIndex(records: Iterable<UserExamTypesModel>): UserExamTypesModel[] {
  const list = [...records];
  return ExamTypeModel.values.map((kind) => {
    const record = list.find((candidate) => candidate.id === kind.id);
    if (!record) throw new RangeError(`No exam record for the exam type ${kind.name}`);
    return record;
  });
}

/** Closes the on-screen keyboard by taking the focus away from the focused field. */
export function dismissKeyboard(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
