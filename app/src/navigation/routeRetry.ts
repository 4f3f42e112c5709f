let generation = 0;

/**
 * Counts the learner's retries of failed routes. A route module whose download failed stays failed, so that its view
 * shows the failure instead of trying again on every render; a retry (a new generation) lets it load anew.
 */
export const routeRetry = {
  get generation(): number {
    return generation;
  },
  next(): void {
    generation++;
  },
};
