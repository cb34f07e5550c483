/*
 * Tests the snack bar queue from two sides. The first suite gives a new messenger a frame without
 * a host and reads the result from the DOM. The second attaches a host to the messenger from
 * `ScaffoldMessenger`, plays a list of steps on it and compares its `current` and `waiting` after
 * each step. Both run on fake timers, so a bar's time passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { makeBuildContext } from "../../platform/build-context";
import { Navigator, Route } from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { ScaffoldMessenger, SnackBarMessenger, type SnackBar } from "./snack-bar";

/**
 * The content is a plain string so that it can be compared directly.
 */
const bar = (content: string, durationMs = 2000): SnackBar => ({
  content, durationMs, margin: { left: 10, right: 10, top: 0, bottom: 400 }, background: "black", borderRadius: 50,
});

describe("SnackBarMessenger without a host in the frame", () => {
  it("lays a host of its own over the frame, so the messages still show, one after the other, and go after their time", async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="kv-frame"></div>';
    const messenger = new SnackBarMessenger();
    // The async `act` lets React finish rendering before the DOM is read; without it the bar might
    // not be there yet.
    await act(async () => messenger.showSnackBar(bar("Saved")));
    const shown = document.querySelector(".kv-frame .kv-snack-bar");
    expect(shown?.textContent).toBe("Saved");
    await act(async () => messenger.showSnackBar(bar("Saved again")));
    // Collects the bars of the whole document, so two shown at once would give two entries and
    // fail the check.
    const shownNow = (): (string | null)[] => Array.from(document.querySelectorAll(".kv-snack-bar")).map((e) => e.textContent);
    expect(shownNow()).toEqual(["Saved"]);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(shownNow()).toEqual(["Saved again"]);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(document.querySelector(".kv-snack-bar")).toBeNull();
    vi.useRealTimers();
  });
});

describe("the snack bar queue", () => {
  let detach: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // Each case expects to start with nothing shown or waiting, so leftovers from an earlier one
    // are dropped first.
    ScaffoldMessenger.of().clearSnackBars();
    // a host in the frame, so no layer of its own is laid over the page
    detach = ScaffoldMessenger.of().attachHost();
  });
  // Real timers come back last, so the clean-up still runs on the clock under which the bars were
  // shown.
  afterEach(() => {
    detach();
    ScaffoldMessenger.of().clearSnackBars();
    vi.useRealTimers();
  });

  // The number of a "show" is the bar's duration and that of a "wait" the time to advance, both in
  // milliseconds.
  type Step = ["show", string, number?] | ["wait", number] | ["hide"] | ["remove"] | ["clear"] | ["page gone"];
  // The page lies on top of another, so "page gone" pops it and leaves "/below". The last argument
  // of the context then turns false, as the route is no longer among the navigator's routes. The
  // pushes are not awaited because a push completes only when its route is closed.
  const navigatorWithPage = (): { navigator: Navigator; context: ReturnType<typeof makeBuildContext> } => {
    const navigator = new Navigator();
    void navigator.push(Route.page(() => null, { name: "/below" }));
    const route = Route.page(() => null, { name: "/page" });
    void navigator.push(route);
    return { navigator, context: makeBuildContext(navigator, new Registry([]), route, () => navigator.routes.includes(route)) };
  };

  // each step, then what is on screen (undefined: nothing) and what waits
  it.each<[string, Step[], (string | undefined)[], string[]]>([
    ["two in a row: the second waits for the first's time, then has its own", [["show", "First"], ["show", "Second"], ["wait", 1999], ["wait", 1], ["wait", 1999], ["wait", 1]], ["First", "First", "First", "Second", "Second", undefined], ["", "Second", "Second", "", "", ""]],
    ["each keeps its own duration", [["show", "Short", 500], ["show", "Long", 3000], ["wait", 500], ["wait", 2999], ["wait", 1]], ["Short", "Short", "Long", "Long", undefined], ["", "Long", "", "", ""]],
    ["hiding the current one brings the next at once, with its full time", [["show", "First"], ["show", "Second"], ["wait", 1500], ["hide"], ["wait", 1999], ["wait", 1]], ["First", "First", "First", "Second", "Second", undefined], ["", "Second", "Second", "", "", ""]],
    ["removing the current one brings the next", [["show", "First"], ["show", "Second"], ["show", "Third"], ["remove"], ["remove"], ["remove"]], ["First", "First", "First", "Second", "Third", undefined], ["", "Second", "Second,Third", "Third", "", ""]],
    ["hiding with nothing on screen does nothing", [["hide"], ["show", "Later"]], [undefined, "Later"], ["", ""]],
    ["clearing drops the waiting ones too", [["show", "First"], ["show", "Second"], ["clear"], ["wait", 5000], ["show", "Fresh"]], ["First", "First", undefined, undefined, "Fresh"], ["", "Second", "", "", ""]],
    ["the page that asked is gone: the queue still runs out", [["show", "First"], ["show", "Second"], ["page gone"], ["wait", 2000], ["wait", 2000]], ["First", "First", "First", "Second", undefined], ["", "Second", "Second", "", ""]],
  ])("%s", (_name, steps, onScreen, waiting) => {
    const { navigator, context } = navigatorWithPage();
    // the page asks through its own context, as every page does
    const messenger = ScaffoldMessenger.of(context);
    const seen: (string | undefined)[] = [];
    const waited: string[] = [];
    // One entry is recorded per step, so both expected lists are as long as the step list. In the
    // first case "First" is still up at 1999 ms, "Second" replaces it at 2000, is still up at 3999
    // and is gone at 4000.
    for (const step of steps) {
      // A "show" without a number passes undefined, which gives the bar the default 2000 ms.
      if (step[0] === "show") messenger.showSnackBar(bar(step[1], step[2]));
      else if (step[0] === "wait") vi.advanceTimersByTime(step[1]);
      else if (step[0] === "hide") messenger.hideCurrentSnackBar();
      else if (step[0] === "remove") messenger.removeCurrentSnackBar();
      else if (step[0] === "clear") messenger.clearSnackBars();
      else navigator.pop();
      seen.push(messenger.current?.bar.content as string | undefined);
      // Waiting bars are joined in queue order, as in "Second,Third"; an empty queue gives an
      // empty string.
      waited.push(messenger.waiting.map((b) => b.content as string).join(","));
    }
    expect(seen).toEqual(onScreen);
    expect(waited).toEqual(waiting);
  });
});
