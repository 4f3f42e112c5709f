// The languages and regions the app offers, as the catalogue numbers them. Every schema, seed and route reads them
// from here, so a region added to the catalogue is added once.

/** The language spoken in each region. */
export const REGION_LANGUAGE: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 3, 6: 4, 8: 6 };

export const REGION_IDS: readonly number[] = Object.keys(REGION_LANGUAGE).map(Number);
export const LANGUAGE_IDS: readonly number[] = [...new Set(Object.values(REGION_LANGUAGE))];

/** The learned region a language is shown for when a learner has never named one. */
export const DEFAULT_REGION: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 5, 4: 6, 6: 8 };
