// A paged list whose next page arrives shows the new items a few at a time, one step per frame, so no single
// frame mounts, styles and lays out a whole page while the member scrolls; any other change shows at once.
import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../../platform/after-paint";

/** Runs the callback later (after a frame, in an idle moment…) and answers a cancel. */
export type Pace = (then: () => void) => () => void;

/** Whether `items` keeps the first `count` entries of `before`, the same values in the same places. */
function keepsHead<T>(items: readonly T[], before: readonly T[], count: number): boolean {
  if (items.length < count || before.length < count) return false;
  for (let i = 0; i < count; i += 1) if (items[i] !== before[i]) return false;
  return true;
}

/**
 * The part of `items` to render: all of it, except that entries added at the end of what was already shown come
 * in `step` at a time, one step per `pace`.
 */
export function useSteppedList<T>(items: readonly T[], step: number, pace: Pace = afterNextPaint): readonly T[] {
  const [held, setShown] = useState({ items, count: items.length });
  let shown = held;
  if (shown.items !== items) {
    // what was on screen stays; a list that does not keep it (a new search, a refresh) shows whole
    const next = { items, count: keepsHead(items, shown.items, shown.count) ? shown.count : items.length };
    setShown(next);
    shown = next;
  }
  const count = shown.count;
  // a list that grows in place (its holder pushes the next page onto it) keeps its identity: its length counts too
  const length = items.length;
  useEffect(() => {
    if (count >= items.length) return undefined;
    // a transition: React may pause the step's render between cards, and a member's tap comes first
    return pace(() => startTransition(() => setShown((now) => (now.items === items ? { items, count: Math.min(now.count + step, items.length) } : now))));
  }, [items, length, count, step, pace]);
  return count >= items.length ? items : items.slice(0, count);
}
