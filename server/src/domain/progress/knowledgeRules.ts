// How one correction moves the statuses of pairs, lists and units: 1 passed, 0 not taken, -1 failed.

/** A judged pair takes the verdict of its latest exam of that kind. */
export function nextPairStatus(right: boolean): 1 | -1 {
  return right ? 1 : -1;
}

/** A list or unit kind passed stays passed; a failed attempt only marks a kind that was not passed yet. */
export function nextGroupStatus(before: number, passed: boolean): 1 | -1 {
  if (passed) return 1;
  return before === 1 ? 1 : -1;
}

/** Five statuses, whatever the stored row held: the app fails a knowledge array shorter than five. */
export function fiveStatuses(values: readonly number[] | undefined): number[] {
  const statuses = [0, 0, 0, 0, 0];
  values?.slice(0, 5).forEach((value, index) => {
    statuses[index] = value === 1 || value === -1 ? value : 0;
  });
  return statuses;
}
