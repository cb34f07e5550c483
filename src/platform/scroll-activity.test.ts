/*
 * Checks when a page counts as busy, with a fake document and chosen times in place of real
 * scrolling and waiting. Each table row makes its own tracker and must call `watch` before the
 * scroll, or no handler would hear it.
 */
import { describe, expect, it } from "vitest";
import { SCROLL_QUIET_MS, scrollActivity, type ActivityTarget } from "./scroll-activity";

/** A document stand-in: its visibility, and the scroll event it can fire at the time given. */
function page(visibility: DocumentVisibilityState): { target: ActivityTarget; scrollAt(now: number): void; listeners: number } {
  const handlers: (() => void)[] = [];
  const seen = {
    target: {
      visibilityState: visibility,
      addEventListener: (_type: string, handler: () => void) => void handlers.push(handler),
    } as unknown as ActivityTarget,
    scrollAt(now: number) {
      // The tracker's listener reads the clock itself, so the clock is replaced while the handlers
      // run and put back even if one throws.
      const original = performance.now.bind(performance);
      performance.now = () => now;
      try {
        for (const handler of handlers) handler();
      } finally {
        performance.now = original;
      }
    },
    get listeners() {
      return handlers.length;
    },
  };
  return seen;
}

describe("scrollActivity", () => {
  // After a scroll at 10000 with a quiet time of 250, 10249 is still busy and 10250 is not: the
  // limit itself counts as quiet.
  it.each<[string, DocumentVisibilityState, number | undefined, number, boolean]>([
    ["never scrolled", "visible", undefined, 10_000, false],
    ["just scrolled", "visible", 10_000, 10_000, true],
    ["scrolled a moment short of quiet", "visible", 10_000, 10_000 + SCROLL_QUIET_MS - 1, true],
    ["quiet again", "visible", 10_000, 10_000 + SCROLL_QUIET_MS, false],
    ["hidden and never scrolled", "hidden", undefined, 10_000, true],
  ])("%s (%s): busy is %s", (_case, visibility, scrolledAt, now, busy) => {
    const p = page(visibility);
    const activity = scrollActivity(p.target);
    activity.watch();
    // A repeated `watch` must add no second listener.
    activity.watch();
    expect(p.listeners).toBe(1);
    if (scrolledAt !== undefined) p.scrollAt(scrolledAt);
    expect(activity.busy(now)).toBe(busy);
  });

  it("without a document is never busy", () => {
    const activity = scrollActivity(undefined);
    activity.watch();
    expect(activity.busy(0)).toBe(false);
  });
});
