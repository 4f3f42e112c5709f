/**
 * Spells whole numbers in Spanish by cutting them into millions, thousands and a rest below 1000,
 * each spelled by the same three-digit helper. The word tables are indexed by digit or value, so
 * the order of their entries matters. This one covers 0 to 29, which Spanish writes as single
 * words.
 */
const UNITS = [
  "cero",
  "uno",
  "dos",
  "tres",
  "cuatro",
  "cinco",
  "seis",
  "siete",
  "ocho",
  "nueve",
  "diez",
  "once",
  "doce",
  "trece",
  "catorce",
  "quince",
  "dieciséis",
  "diecisiete",
  "dieciocho",
  "diecinueve",
  "veinte",
  "veintiuno",
  "veintidós",
  "veintitrés",
  "veinticuatro",
  "veinticinco",
  "veintiséis",
  "veintisiete",
  "veintiocho",
  "veintinueve",
];
/**
 * Indexed by the tens digit; the first three stay empty because values below 30 come from UNITS.
 */
const TENS = ["", "", "", "treinta", "cuarenta", "cincuenta", "sesenta", "setenta", "ochenta", "noventa"];
const HUNDREDS = [
  "",
  "ciento",
  "doscientos",
  "trescientos",
  "cuatrocientos",
  "quinientos",
  "seiscientos",
  "setecientos",
  "ochocientos",
  "novecientos",
];

/** 1 to 999; `apocope` shortens a final "uno" to "un", as before "mil" and "millones". */
function belowThousand(value: number, apocope: boolean): string {
  const words: string[] = [];
  const hundreds = Math.floor(value / 100);
  const rest = value % 100;
  // Exactly 100 is "cien"; 101 to 199 take "ciento" plus a tail.
  if (hundreds > 0) words.push(value === 100 ? "cien" : HUNDREDS[hundreds]!);
  if (rest > 0) {
    let tail: string;
    if (rest < 30) tail = UNITS[rest]!;
    else tail = rest % 10 === 0 ? TENS[rest / 10]! : `${TENS[Math.floor(rest / 10)]} y ${UNITS[rest % 10]}`;
    // "veintiuno" is handled apart for its accent; "treinta y uno" just loses three letters and
    // gains "un".
    if (apocope && tail.endsWith("uno")) tail = tail === "veintiuno" ? "veintiún" : `${tail.slice(0, -3)}un`;
    words.push(tail);
  }
  return words.join(" ");
}

/** Spells a whole number of at most eight digits in Spanish words ("12" as "doce"). */
export function spanishNumberWords(number: number): string {
  if (!Number.isInteger(number)) throw new Error("Only whole numbers can be converted");
  // The sign is removed before the length check, so it doesn't count as a digit.
  if (number < 0) return `menos ${spanishNumberWords(-number)}`;
  if (String(number).length > 8) throw new Error("No support converting more than 8 digits yet");
  if (number === 0) return UNITS[0]!;
  const millions = Math.floor(number / 1_000_000);
  const thousands = Math.floor((number % 1_000_000) / 1000);
  const rest = number % 1000;
  const words: string[] = [];
  if (millions === 1) words.push("un millón");
  else if (millions > 1) words.push(`${belowThousand(millions, true)} millones`);
  // One thousand is plain "mil", without "un". 21031 gives "veintiún mil treinta y uno".
  if (thousands === 1) words.push("mil");
  else if (thousands > 1) words.push(`${belowThousand(thousands, true)} mil`);
  if (rest > 0) words.push(belowThousand(rest, false));
  return words.join(" ");
}
