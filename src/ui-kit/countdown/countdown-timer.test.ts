/*
 * Drives the shared countdown object with a fake clock and an in-memory store. The first group
 * covers the seconds countdown: its ticks, its end, a second start and a reset. The second covers
 * the background clock, which compares a stored moment with the present and raises a flag once
 * enough time has passed. Because constructing the class again yields the same object, the
 * instance is dropped before and after each test so that no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configurePlatform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { CountdownTimer } from "./countdown-timer";

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const NOW = new Date("2026-12-21T10:00:00+08:00").getTime();
let store: MemoryKeyValueStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  store = new MemoryKeyValueStore();
  configurePlatform({ preferences: store });
  CountdownTimer.resetInstance();
});

afterEach(() => {
  CountdownTimer.resetInstance();
  vi.useRealTimers();
});

describe("CountdownTimer ad buffer", () => {
  it("is one object for the whole run", () => {
    const first = new CountdownTimer();
    first.startTimer(5);
    expect(new CountdownTimer()).toBe(first);
  });

  it("ticks 2, 1, 0 from a start with 3 and then ends idle", () => {
    const timer = new CountdownTimer();
    timer.startTimer(3);
    expect(timer.idle).toBe(false);
    const seen: number[] = [];
    // Each step of 1000 ms lets exactly one tick through, so the value after every tick is
    // recorded.
    for (let tick = 0; tick < 3; tick += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(timer.secondsLeft);
    }
    expect(seen).toEqual([2, 1, 0]);
    expect(timer.idle).toBe(true);
    expect(timer.countdownTimer?.isActive).toBe(false);
    // Five more seconds show that the ended countdown doesn't go on below 0.
    vi.advanceTimersByTime(5000);
    expect(timer.secondsLeft).toBe(0);
  });

  it("ignores a start while a countdown runs", () => {
    const timer = new CountdownTimer();
    timer.startTimer(3);
    vi.advanceTimersByTime(1000);
    const running = timer.countdownTimer;
    // The second start changes neither the seconds nor the timer object: 3 less one tick is still
    // 2, and two more ticks end the countdown.
    timer.startTimer(10);
    expect(timer.secondsLeft).toBe(2);
    expect(timer.countdownTimer).toBe(running);
    vi.advanceTimersByTime(2000);
    expect(timer.idle).toBe(true);
  });

  it("runs one tick for a start with 0", () => {
    const timer = new CountdownTimer();
    timer.startTimer(0);
    expect(timer.idle).toBe(false);
    vi.advanceTimersByTime(1000);
    // The tick lowers the number before the countdown ends, so a start with 0 finishes at -1 and
    // not at 0.
    expect(timer.secondsLeft).toBe(-1);
    expect(timer.idle).toBe(true);
  });

  it("stops on reset, keeping the seconds left, and can start again", () => {
    const timer = new CountdownTimer();
    // A reset before any start must be harmless.
    timer.resetTimer();
    expect(timer.idle).toBe(true);
    timer.startTimer(5);
    vi.advanceTimersByTime(2000);
    timer.resetTimer();
    expect(timer.idle).toBe(true);
    vi.advanceTimersByTime(5000);
    // Two of the five ticks had passed at the reset, so 3 remains however long the clock runs on;
    // a new start then replaces it.
    expect(timer.secondsLeft).toBe(3);
    timer.startTimer(4);
    expect(timer.secondsLeft).toBe(4);
  });
});

describe("CountdownTimer background clock", () => {
  // The limit itself counts as elapsed: 1800 s sets the flag and 1799.9 s doesn't. A missing
  // moment, or one that isn't a number, is treated as elapsed too.
  it.each([
    ["nothing stored", undefined, true],
    ["a moment 1799.9 s ago", NOW - 1_799_900, false],
    ["a moment exactly 1800 s ago", NOW - 1_800_000, true],
    ["a moment an hour ago", NOW - 3_600_000, true],
    ["a stored value of the wrong kind", "yesterday", true],
  ])("getTimer(1800) with %s", async (_name, stored, elapsed) => {
    if (stored !== undefined) store.entries.set("backgroundTimer", stored);
    const timer = new CountdownTimer();
    await timer.getTimer(1800);
    expect(timer.backgroundElapsed).toBe(elapsed);
  });

  it("never clears the flag in getTimer; storeTImer does", async () => {
    const timer = new CountdownTimer();
    await timer.getTimer(1800);
    expect(timer.backgroundElapsed).toBe(true);
    await timer.storeTImer();
    expect(store.entries.get("backgroundTimer")).toBe(NOW);
    expect(timer.backgroundElapsed).toBe(false);
    await timer.getTimer(1800);
    expect(timer.backgroundElapsed).toBe(false);
    // Only the clock is moved on, to exactly 1800 s after the stored moment, which is enough to
    // raise the flag again.
    vi.setSystemTime(NOW + 1_800_000);
    await timer.getTimer(1800);
    expect(timer.backgroundElapsed).toBe(true);
  });

  it("clears the flag at once on resetTimerBackground and removes the moment", async () => {
    store.entries.set("backgroundTimer", NOW - 10_000);
    const timer = new CountdownTimer();
    timer.backgroundElapsed = true;
    const removal = timer.resetTimerBackground();
    // Checked before the removal is awaited, because callers may read the flag straight after the
    // call.
    expect(timer.backgroundElapsed).toBe(false);
    await removal;
    expect(store.entries.has("backgroundTimer")).toBe(false);
  });

  it("keeps the new moment when the home tab starts both calls without waiting", async () => {
    store.entries.set("backgroundTimer", NOW - 600_000);
    const timer = new CountdownTimer();
    // Both calls are started before either is awaited. The removal has to take effect before the
    // write; the other way round, the new moment would be deleted and the store left empty.
    const calls = [timer.resetTimerBackground(), timer.storeTImer()];
    await Promise.all(calls);
    expect(store.entries.get("backgroundTimer")).toBe(NOW);
  });
});
