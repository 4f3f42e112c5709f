import { formatWord } from "../../../../app/src/utils/answerCheck";

export interface OptionCandidate {
  id: number;
  name: string;
}

export type Random = () => number;

export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The options of one exam pair: the pair and up to `count` - 1 other words, taken from the pools in order (the same
 * list first, then the unit or area, then the language), in a random order. No two options look alike once the
 * answer check has folded them, and none looks like the pair's word or one of its synonyms, or a wrong tap would be
 * judged right.
 */
export function answerOptions<T extends OptionCandidate>(
  pair: T,
  synonyms: readonly string[],
  pools: readonly (readonly T[])[],
  count: number,
  random: Random,
): T[] {
  const taken = new Set([formatWord(pair.name), ...synonyms.map(formatWord)]);
  const others: T[] = [];
  for (const pool of pools) {
    for (const candidate of shuffled(pool, random)) {
      if (others.length >= count - 1) break;
      const key = formatWord(candidate.name);
      if (candidate.id === pair.id || key === "" || taken.has(key)) continue;
      taken.add(key);
      others.push(candidate);
    }
  }
  return shuffled([pair, ...others], random);
}
