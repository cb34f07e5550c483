// How many cards a home sliding box shows, before and after its scroll ends.

/** Cards a sliding box shows: 3 until its first scroll end. */
export function visibleCardCount(counts: ReadonlyMap<string, number>, position: number): number {
  return counts.get(String(position)) ?? 3;
}

/** After a scroll end: an unset count becomes 6, a set one grows by 3. */
export function nextCardCount(counts: ReadonlyMap<string, number>, position: number): number {
  const current = counts.get(String(position));
  return current === undefined ? 6 : current + 3;
}
