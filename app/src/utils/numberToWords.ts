const ONES = [
  "",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
const TENS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

// Millions (2 digits), hundreds of thousands (1), thousands (2), hundreds (1), units (2).
const GROUPS = /^(\d{2})(\d)(\d{2})(\d)(\d{2})$/;

function twoDigitWords(group: string): string[] {
  const value = Number(group);
  if (value < 20) return [ONES[value]];
  const units = ONES[value % 10];
  return units ? [TENS[Math.floor(value / 10)], units] : [TENS[Math.floor(value / 10)]];
}

function isZero(group: string): boolean {
  return Number(group) === 0;
}

// Spells whole numbers the way a speech recogniser's digits must read to match written answers ("21" for
// "twenty one"). English only: the recogniser's numbers are compared with English words.
export class NumberToWords {
  static convert(number: number): string {
    if (!Number.isInteger(number)) throw new Error("Only whole numbers can be converted");
    if (number === 0) return "zero";
    // A recogniser may hand over "-3"; reading it as "minus three" keeps the digits limit about the magnitude.
    if (number < 0) return `minus ${NumberToWords.convert(-number)}`;

    const digits = String(number);
    if (digits.length > 8) throw new Error("No support converting more than 8 digits yet");

    const [, a, b, c, d, e] = GROUPS.exec(digits.padStart(8, "0"))!;
    const words: string[] = [];
    if (!isZero(a)) words.push(...twoDigitWords(a), "million");
    if (!isZero(b)) words.push(ONES[Number(b)], "hundred");
    if (!isZero(c)) {
      if (words.length > 0) words.push("and");
      words.push(...twoDigitWords(c));
    }
    if (!isZero(b) || !isZero(c)) words.push("thousand");
    if (!isZero(d)) words.push(ONES[Number(d)], "hundred");
    if (!isZero(e)) {
      if (words.length > 0) words.push("and");
      words.push(...twoDigitWords(e));
    }
    return words.join(" ");
  }
}
