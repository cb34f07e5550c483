/*
 * Renders the section header, the voucher bar and the rating stars, and checks them by what they
 * leave in the DOM. The header tests run on a fake clock set to `NOW`, so an end time is written
 * as an offset from it and the expected numbers are exact. `advance` moves that clock, `boxes`
 * reads the three numbers back, and `vi.getTimerCount()` tells whether a countdown is still
 * ticking. The voucher bar is given its remaining time and the stars a text, so neither suite
 * needs the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useState, type ReactElement } from "react";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { renderRoute, step } from "../../test/render-app";
import { RatingBarGlobal } from "./rating-bar-global";
import { RecCountTImer } from "./rec-count-timer";
import { ViewMoreTitle } from "./view-more-title";
import { standInOperations } from "../../test/stand-in-ports";

/** Moves the fake clock and lets React render what the timers changed. */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const NOW = new Date("2026-12-21T10:00:00+08:00").getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Works only while the countdown has numbers: after its end the span is empty and `getByLabelText`
 * throws, so tests of an ended countdown check the text content instead.
 */
function boxes(): string[] {
  const countdown = screen.getByTestId("countdown");
  return ["hours", "minutes", "seconds"].map((label) => within(countdown).getByLabelText(label).textContent ?? "");
}

describe("ViewMoreTitle", () => {
  let opened: ActionDescriptor[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The time must be set before a header is rendered, because the countdown reads `Date.now()`
    // as its state is made.
    vi.setSystemTime(NOW);
    opened = [];
    standInOperations({
      embeddedVal: (descriptor) => {
        opened.push(descriptor);
        return Promise.resolve(true);
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  it("counts a flash sale down every second and empties the countdown at the end, keeping title and link", () => {
    renderRoute(() => <ViewMoreTitle url="/flashSale" title="Shocking Sale" endTime={NOW + 45 * MINUTE + 2000} />);
    expect(boxes()).toEqual(["0", "45", "2"]);
    advance(1000);
    expect(boxes()).toEqual(["0", "45", "1"]);
    // With the second already spent this lands exactly on the end time: 1 s + 45 min + 1 s = 45
    // min 2 s.
    advance(45 * MINUTE + 1000);
    expect(screen.getByTestId("countdown").textContent).toBe("");
    expect(screen.getByText("Shocking Sale")).toBeTruthy();
    expect(screen.getByRole("button", { name: "View more" })).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The hours box receives the days as well, so 2 days and 5 hours show as 2 × 24 + 5 = 53.
  it.each([
    ["30 seconds", 30_000, ["0", "0", "30"]],
    ["2 days and 5 hours as 53 hours", 53 * HOUR, ["53", "0", "0"]],
  ])("shows %s", (_name, remaining, shown) => {
    renderRoute(() => <ViewMoreTitle url="" title="Deals" endTime={NOW + remaining} />);
    expect(boxes()).toEqual(shown);
  });

  it("shows an empty countdown and starts no timer for an end time already past", () => {
    renderRoute(() => <ViewMoreTitle url="" title="Deals" endTime={NOW - HOUR} />);
    expect(screen.getByTestId("countdown").textContent).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its countdown when the header goes away", async () => {
    const app = renderRoute(() => <ViewMoreTitle url="" title="Deals" endTime={NOW + HOUR} />);
    // Proves that a timer was running, so the zero after the unmount means it was cancelled.
    expect(vi.getTimerCount()).toBe(1);
    // the page state disposes once the task that removed it has run
    await step(() => app.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });

  it("counts to a new end time given to a header already on screen, even after the old one ran out", () => {
    let setEnd: (end: number) => void = () => undefined;
    function Section(): ReactElement {
      const [end, set] = useState(NOW + 2000);
      setEnd = set;
      return <ViewMoreTitle url="" title="Flash Sale" endTime={end} />;
    }
    renderRoute(() => <Section />);
    advance(3000);
    expect(screen.getByTestId("countdown").textContent).toBe("");
    // The clock stands at `NOW` + 3000, so this end is exactly ten minutes away. The end time is
    // the countdown's key, so the change mounts a new state with its own timer; the old state's
    // timer is already cancelled.
    act(() => setEnd(NOW + 3000 + 10 * MINUTE));
    expect(boxes()).toEqual(["0", "10", "0"]);
    advance(1000);
    expect(boxes()).toEqual(["0", "9", "59"]);
  });

  it("opens its link through the dispatcher with the link as the only key", async () => {
    renderRoute(() => <ViewMoreTitle url="/brandOffers" title="BRAND OFFERS" />);
    fireEvent.click(screen.getByRole("button", { name: "View more" }));
    // Lets pending promise callbacks run before the recorded descriptors are read.
    await act(() => Promise.resolve());
    expect(opened).toEqual([{ URL: "/brandOffers" }]);
  });

  it("shows no link and no countdown when it has neither", () => {
    // Without an end time there is no countdown element at all, whereas a past end time leaves an
    // empty one.
    renderRoute(() => <ViewMoreTitle url="" title="CATEGORIES" />);
    expect(screen.queryByText("View more")).toBeNull();
    expect(screen.queryByTestId("countdown")).toBeNull();
  });
});

// 61 minutes and 5 seconds are 1 h 1 min 5 s: minutes and seconds are padded to two digits, hours
// are not, and 100 hours stay hours instead of turning into days.
describe("RecCountTImer", () => {
  it.each([
    [61 * MINUTE + 5000, ["1", "01", "05"]],
    [100 * HOUR, ["100", "00", "00"]],
  ])("shows %d ms as hours, minutes and seconds", (remaining, shown) => {
    renderRoute(() => <RecCountTImer details={{ BUTTON_TEXT2: "Expires in" }} remaining={remaining} />);
    expect(screen.getByText("Expires in :")).toBeTruthy();
    expect(["hours", "minutes", "seconds"].map((id) => screen.getByTestId(id).textContent)).toEqual(shown);
  });

  it("labels details without BUTTON_TEXT2 with the colon alone", () => {
    renderRoute(() => <RecCountTImer details={null} remaining={0} />);
    expect(document.querySelector(".kv-rec-count-timer > span")?.textContent).toBe(" :");
  });
});

describe("RatingBarGlobal", () => {
  function fills(): number[] {
    // The child selector takes the star spans only, not the partial fill nested inside a star.
    return [...document.querySelectorAll(".kv-rating-bar > span")].map((star) => Number(star.getAttribute("data-fill")));
  }

  it.each([
    ["3.5", [1, 1, 1, 0.5, 0]],
    ["5", [1, 1, 1, 1, 1]],
    ["0", [0, 0, 0, 0, 0]],
    ["not a number", [0, 0, 0, 0, 0]],
    ["", [0, 0, 0, 0, 0]],
  ])("fills five stars for %j", (rating, expected) => {
    renderRoute(() => <RatingBarGlobal rating={rating} />);
    expect(fills()).toEqual(expected);
    // Every star draws an unrated icon, and a second one on top when its fill is above zero: "3.5"
    // gives 5 + 4 = 9 icons, "0" gives 5.
    expect(document.querySelectorAll(".kv-rating-bar [data-icon='star']")).toHaveLength(5 + expected.filter((f) => f > 0).length);
  });
});
