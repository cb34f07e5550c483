/*
 * Drives the stepped list with a hand-cranked pace, so each step happens when a test calls tick
 * and the number of pending steps can be read at any moment. A test mounts a first list, renders
 * again with another, then follows how many entries show and whether a step is left waiting. Steps
 * are two entries long throughout.
 */
import { act, renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useSteppedList, type Pace } from "./use-stepped-list";

/** A pace that runs only when the test says so, and counts what is still waiting. */
function manualPace(): { pace: Pace; tick: () => void; waiting: () => number } {
  let queue: (() => void)[] = [];
  return {
    pace: (then) => {
      queue.push(then);
      // Cancelling removes the callback by identity, so waiting drops at once when the hook's
      // effect is cleaned up.
      return () => {
        queue = queue.filter((t) => t !== then);
      };
    },
    tick: () => {
      // The queue is emptied before its callbacks run. The step that a callback leads to is queued
      // while act flushes effects, and so waits for the next tick instead of being lost.
      const now = queue;
      queue = [];
      act(() => now.forEach((then) => then()));
    },
    waiting: () => queue.length,
  };
}

const page = (from: number, count: number): string[] => Array.from({ length: count }, (_, i) => `p${String(from + i)}`);

/**
 * StrictMode runs effects an extra time on mount, so a pace whose cancel did not work would leave
 * surplus steps waiting.
 */
function render(items: readonly string[], pace: Pace) {
  return renderHook(({ list }: { list: readonly string[] }) => useSteppedList(list, 2, pace), {
    initialProps: { list: items },
    wrapper: StrictMode,
  });
}

/** A hook showing a first list of `count` entries, stepped by a manual pace. */
function start(count: number) {
  const clock = manualPace();
  const first = page(0, count);
  return { clock, first, ...render(first, clock.pace) };
}

describe("useSteppedList", () => {
  it("shows a first list whole and waits for nothing", () => {
    const { clock, result } = start(10);
    expect(result.current).toHaveLength(10);
    expect(clock.waiting()).toBe(0);
  });

  it("brings a next page in two at a time, one step per pace, then stops asking", () => {
    const { clock, first, result, rerender } = start(10);
    const grown = [...first, ...page(10, 5)];
    rerender({ list: grown });
    expect(result.current).toEqual(first);
    const counts: number[] = [];
    // Four ticks for three steps: the last finds an empty queue, and the count stays at 15.
    for (let i = 0; i < 4; i += 1) {
      clock.tick();
      counts.push(result.current.length);
    }
    expect(counts).toEqual([12, 14, 15, 15]);
    // Once complete, the hook returns the given array itself, not a copied slice.
    expect(result.current).toBe(grown);
    expect(clock.waiting()).toBe(0);
  });

  it("steps a list its holder grows in place, as it does one given anew", () => {
    const { clock, first, result, rerender } = start(8);
    // The same array object grows, so only its changed length can tell the hook's effect to run
    // again.
    first.push(...page(8, 10));
    rerender({ list: first });
    expect(result.current).toHaveLength(8);
    clock.tick();
    expect(result.current).toHaveLength(10);
    while (clock.waiting() > 0) clock.tick();
    expect(result.current).toBe(first);
    expect(result.current).toHaveLength(18);
  });

  it("goes on from what is shown when another page arrives half way", () => {
    const { clock, first, result, rerender } = start(4);
    const second = [...first, ...page(4, 4)];
    rerender({ list: second });
    clock.tick();
    expect(result.current).toHaveLength(6);
    rerender({ list: [...second, ...page(8, 4)] });
    // The six entries on screen are also the first six of the longer list, so the count carries
    // over and the next step goes to 8.
    expect(result.current).toHaveLength(6);
    clock.tick();
    expect(result.current).toHaveLength(8);
  });

  // Each case breaks the kept head in its own way: other values, values shifted by one place, or
  // fewer entries than the ten already shown.
  it.each([
    ["another search", () => page(50, 12)],
    ["a refresh with new entries first", (before: readonly string[]) => ["fresh", ...before]],
    ["a shorter list", (before: readonly string[]) => before.slice(0, 3)],
    ["an empty list", () => []],
  ])("shows %s whole at once", (_, next) => {
    const { clock, first, result, rerender } = start(10);
    const list = next(first);
    rerender({ list });
    expect(result.current).toBe(list);
    expect(clock.waiting()).toBe(0);
  });

  it.each([
    ["a new list shows whole", (hook: ReturnType<typeof render>) => {
      const other = page(100, 7);
      hook.rerender({ list: other });
      expect(hook.result.current).toBe(other);
    }],
    ["unmounting", (hook: ReturnType<typeof render>) => hook.unmount()],
  ])("in the middle of the steps, %s and leaves no step waiting", (_, then) => {
    const { clock, first, ...hook } = start(4);
    hook.rerender({ list: [...first, ...page(4, 6)] });
    // Six entries are still to come, but one step is queued at a time.
    expect(clock.waiting()).toBe(1);
    then(hook);
    expect(clock.waiting()).toBe(0);
  });
});
