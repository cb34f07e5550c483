/*
 * Plays finger and mouse gestures on a rendered pull-to-refresh area and counts the refreshes they
 * cause. A gesture is a list of steps that one helper fires in order, noting for each move whether
 * the page was kept from scrolling. The content's scroll position is set by hand, because jsdom
 * lays nothing out, and it decides whether a downward drag is a pull or an ordinary scroll.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PullToRefresh, PULL_THRESHOLD } from "./pull-to-refresh";
import { fingerAt } from "../test/page-kit";


/** A finger's event at height `y` (identifier 1), as the browser sends it. */
const finger = (y: number): TouchEventInit => {
  // The horizontal position stays at 100, so the gestures are purely vertical.
  const touch = fingerAt(1, 100, y);
  // The events must be cancelable: preventDefault has no effect otherwise, and each move would be
  // reported as not prevented.
  return { touches: [touch], changedTouches: [touch], cancelable: true };
};

/**
 * A number is the finger's height; "pointercancel" and "inner top" carry none, the latter setting
 * the content's scrollTop to 0 in mid-gesture.
 */
type Step = ["start" | "move" | "end" | "cancel", number] | ["pointercancel"] | ["inner top"];

function setUp(): { area: HTMLElement; inner: HTMLElement; refreshes: () => number } {
  let count = 0;
  render(
    <PullToRefresh
      onRefresh={() => {
        // Counts the calls and resolves at once, so no refresh stays pending.
        count += 1;
        return Promise.resolve();
      }}
    >
      <div data-testid="inner">
        <img alt="banner" src="/banner.png" />
      </div>
    </PullToRefresh>,
  );
  const area = screen.getByTestId("pull-to-refresh");
  const inner = screen.getByTestId("inner");
  return { area, inner, refreshes: () => count };
}

/** Runs the steps on `target`; returns, for each move, whether it was kept from scrolling the page. */
function run(target: HTMLElement, steps: Step[], inner: HTMLElement): boolean[] {
  // fireEvent answers false when a handler prevented the default, so the negated answer stored
  // here is true for a move that was kept from scrolling.
  const prevented: boolean[] = [];
  for (const step of steps) {
    // Each step has its own act, so React has applied the effects of one event before the next one
    // arrives.
    act(() => {
      if (step[0] === "start") fireEvent.touchStart(target, finger(step[1]));
      else if (step[0] === "move") prevented.push(!fireEvent.touchMove(target, finger(step[1])));
      else if (step[0] === "end") fireEvent.touchEnd(target, finger(step[1]));
      else if (step[0] === "cancel") fireEvent.touchCancel(target, finger(step[1]));
      else if (step[0] === "pointercancel") fireEvent.pointerCancel(target, { pointerType: "touch", pointerId: 3 });
      else Object.defineProperty(inner, "scrollTop", { value: 0, configurable: true });
    });
  }
  return prevented;
}

/**
 * Leaves room for the starting height: from 10 to here the finger travels PULL_THRESHOLD + 50,
 * still past the threshold.
 */
const far = PULL_THRESHOLD + 60;

describe("pull to refresh by finger", () => {
  // The short pull travels from 10 to PULL_THRESHOLD - 10, which is 20 under the threshold.
  it.each<[string, Step[], number]>([
    ["a pull from the top past the threshold refreshes once", [["start", 10], ["move", 40], ["move", far], ["end", far]], 1],
    // the browser ends the pointer when it takes the drag for a pan; the finger's own events go on
    ["the browser's pointercancel does not end the pull", [["start", 10], ["move", 30], ["pointercancel"], ["move", far], ["end", far]], 1],
    ["a pull short of the threshold does not refresh", [["start", 10], ["move", PULL_THRESHOLD - 10], ["end", PULL_THRESHOLD - 10]], 0],
    ["a drag up scrolls and refreshes nothing", [["start", 300], ["move", 250], ["move", 100], ["end", 100]], 0],
    ["a touch the system cancels refreshes nothing", [["start", 10], ["move", far], ["cancel", far]], 0],
  ])("%s", (_name, steps, refreshes) => {
    const bed = setUp();
    // The events are fired on the picture inside the content and bubble up to the area, as when a
    // finger lands on a banner.
    run(bed.area.querySelector("img") as HTMLElement, steps, bed.inner);
    expect(bed.refreshes()).toBe(refreshes);
  });

  it("keeps the page from scrolling only while it pulls down", () => {
    const bed = setUp();
    const picture = bed.area.querySelector("img") as HTMLElement;
    // Up by 20 is left to the browser. The second gesture, on the same area, goes down by 20 and
    // then 50, and both moves must be held back.
    expect(run(picture, [["start", 300], ["move", 280], ["end", 280]], bed.inner)).toEqual([false]);
    expect(run(picture, [["start", 10], ["move", 30], ["move", 60], ["end", 60]], bed.inner)).toEqual([true, true]);
  });

  it("takes over from a scrolled content once it is back at its top", () => {
    const bed = setUp();
    // An own property replaces the element's scrollTop; it is configurable so that the "inner top"
    // step can define it again.
    Object.defineProperty(bed.inner, "scrollTop", { value: 120, configurable: true });
    const picture = bed.area.querySelector("img") as HTMLElement;
    // scrolled down, the drag down scrolls the content back first
    const prevented = run(picture, [["start", 100], ["move", 140], ["inner top"], ["move", 150], ["move", 150 + far], ["end", 150 + far]], bed.inner);
    // The move to 140 comes while the content is still 120 down, so it must be left to scroll.
    expect(prevented[0]).toBe(false);
    // Once at the top, the finger goes from 150 to 150 + far, a distance of PULL_THRESHOLD + 60,
    // so the later part of the drag is enough for a refresh by itself.
    expect(bed.refreshes()).toBe(1);
  });

  it("a content scrolled down at the start and kept there refreshes nothing", () => {
    const bed = setUp();
    Object.defineProperty(bed.inner, "scrollTop", { value: 120, configurable: true });
    run(bed.area.querySelector("img") as HTMLElement, [["start", 10], ["move", far], ["end", far]], bed.inner);
    // The finger makes the same movement as in the refreshing case; only the scroll position
    // differs.
    expect(bed.refreshes()).toBe(0);
  });

  it("a mouse pull refreshes too, released outside the area", () => {
    const bed = setUp();
    // Only the press lands on the area. The move and the release are fired on the window, so
    // handlers bound to the area alone would miss them.
    act(() => {
      fireEvent.pointerDown(bed.area, { pointerType: "mouse", pointerId: 1, button: 0, clientY: 10 });
      fireEvent.pointerMove(window, { pointerType: "mouse", pointerId: 1, clientY: far });
      fireEvent.pointerUp(window, { pointerType: "mouse", pointerId: 1, clientY: far });
    });
    expect(bed.refreshes()).toBe(1);
  });
});
