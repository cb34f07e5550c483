/*
 * Pins down when `afterNextPaint` runs its callback: in a task after a frame, at the time limit,
 * on a zero-delay timer when the page is hidden, or not at all once cancelled. Faked frames and
 * timers let the tests stop between those points and look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, PAINT_WAIT_LIMIT_MS } from "./after-paint";

describe("afterNextPaint", () => {
  let visibility: DocumentVisibilityState;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    visibility = "visible";
    // The getter reads the variable at each access, so a test changes the visibility by assigning
    // to it before its call.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("runs in a task after the next frame's callbacks, not inside them, and only once", () => {
    const seen: string[] = [];
    afterNextPaint(() => seen.push("work"));
    requestAnimationFrame(() => seen.push("frame"));
    vi.advanceTimersToNextFrame();
    // The work's frame callback was registered first, yet only "frame" is there: that callback
    // just queues a zero-delay timer, which the next step fires.
    expect(seen).toEqual(["frame"]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["frame", "work"]);
    // Goes past the limit's timer, which must not do the work a second time.
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
    expect(seen).toEqual(["frame", "work"]);
  });

  it("does not wait longer than its limit for a frame that does not come", () => {
    const work = vi.fn();
    // a main thread busy past the limit: the frame's callback has not run when the limit's timer does
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 1);
    afterNextPaint(work);
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs after a zero-delay timer on a hidden page, which draws no frames", () => {
    visibility = "hidden";
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled", () => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    cancel();
    // Steps over the frame and then twice the limit, so neither route to the callback is left
    // untried.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    expect(work).not.toHaveBeenCalled();
  });
});
