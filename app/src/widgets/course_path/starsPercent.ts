/** Percentage of the stars earned; a total of 0 earns nothing rather than dividing by zero. */
export function starsPercent(stars: number | null | undefined, totalStars: number): number {
  if (!stars || !(totalStars > 0)) return 0;
  return (stars * 100) / totalStars;
}
