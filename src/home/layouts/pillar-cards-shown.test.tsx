/*
 * Checks how the card count grows by driving idle time by hand. Stubbed browser globals put idle
 * callbacks in a map, and the tests run them one by one, reading the hook's count after each. The
 * map is shared by the tests, so it is replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { CARDS_PER_STEP, useCardsShown } from "./pillar-tabs";

// Idle moments the test hands out one at a time, in the order asked for.
let idle = new Map<number, () => void>();
/**
 * Keeps counting across tests, so an id from an earlier test cannot match an entry in the fresh
 * map.
 */
let lastId = 0;

beforeEach(() => {
  idle = new Map();
  // `useCardsShown` steps only where this function exists; without it the hook would return the
  // whole total at once.
  vi.stubGlobal("requestAnimationFrame", () => 0);
  vi.stubGlobal("cancelAnimationFrame", () => undefined);
  vi.stubGlobal("requestIdleCallback", (run: () => void) => {
    lastId += 1;
    idle.set(lastId, run);
    return lastId;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => idle.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Runs the oldest waiting callback, as a Map keeps insertion order. The entry is removed before it
 * runs, and `act` flushes the effect that asks for the next step.
 */
function nextIdle(): void {
  const first = [...idle][0];
  if (first === undefined) throw new Error("no idle step is waiting");
  idle.delete(first[0]);
  act(() => first[1]());
}

function grid(): { current: HTMLElement } {
  return { current: document.createElement("div") };
}

describe("the pillar grid mounts its cards a step at a time", () => {
  it("mounts one card per idle moment, then asks for none", () => {
    const ref = grid();
    const { result } = renderHook(({ total }) => useCardsShown(total, ref), { initialProps: { total: 3 } });
    expect(result.current).toBe(0);
    const seen: number[] = [];
    while (idle.size > 0) {
      nextIdle();
      seen.push(result.current);
    }
    expect(CARDS_PER_STEP).toBe(1);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("adds a later page's cards in steps too, after those already shown", () => {
    const ref = grid();
    const { result, rerender } = renderHook(({ total }) => useCardsShown(total, ref), { initialProps: { total: 2 } });
    nextIdle();
    nextIdle();
    expect(result.current).toBe(2);
    rerender({ total: 4 });
    expect(result.current).toBe(2);
    nextIdle();
    expect(result.current).toBe(3);
    nextIdle();
    expect(result.current).toBe(4);
    expect(idle.size).toBe(0);
  });

  it("never shows more cards than the list holds when it shrinks", () => {
    const ref = grid();
    const { result, rerender } = renderHook(({ total }) => useCardsShown(total, ref), { initialProps: { total: 3 } });
    nextIdle();
    nextIdle();
    // Two cards are already counted here, and the hook returns min(2, 1) = 1 without waiting for
    // an idle moment.
    rerender({ total: 1 });
    expect(result.current).toBe(1);
  });
});
