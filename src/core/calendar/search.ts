// Binary searches over ascending lists of numbers.

/** The last index whose value is at most x (the list is ascending and starts at or before x). */
export function lastAtOrBefore(list: ArrayLike<number>, x: number): number {
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (list[mid] <= x) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** How many values of the ascending list are at most x. */
export function countAtMost(list: ArrayLike<number>, x: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] <= x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
