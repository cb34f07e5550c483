/*
 * Exercises the carousel's state class directly, without rendering any component. `mounted` builds
 * a state on a page of a real navigator and collects every reported index in `changes`. The tests
 * then move a fake clock, send touches or cover the page, and compare `changes` with the state's
 * own fields. A state has to be mounted before its timed advance runs, and the clock has to be
 * faked before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, Route } from "../../platform/navigator";
import type { BuildContext } from "../../platform/build-context";
import { PageCarouselState, type PageCarouselWidget } from "./page-carousel-state";

/**
 * The page is really pushed, so it is the top route until a test lays another one over it; the
 * navigator is returned for that purpose.
 */
function pageContext(): { context: BuildContext; navigator: Navigator } {
  const navigator = new Navigator();
  const route = Route.page(() => null, { name: "page" });
  void navigator.push(route);
  const context: BuildContext = {
    navigator,
    // Throws so that a test fails at once if the carousel state ever starts to depend on a holder.
    read: () => {
      throw new Error("no holders here");
    },
    size: { width: 390, height: 844, devicePixelRatio: 3 },
    mounted: true,
    route,
  };
  return { context, navigator };
}

/**
 * The defaults are three items with auto-play and swiping on; a test names only what differs.
 */
function mounted(widget: Partial<PageCarouselWidget>): { state: PageCarouselState; changes: number[]; navigator: Navigator } {
  const changes: number[] = [];
  const state = new PageCarouselState({
    itemCount: 3,
    autoPlay: true,
    swipe: true,
    onPageChanged: (index) => changes.push(index),
    ...widget,
  });
  const { context, navigator } = pageContext();
  // The callback does nothing, since there is no view to redraw; the tests read the state's fields
  // instead.
  state.mount(context, () => undefined);
  return { state, changes, navigator };
}

describe("PageCarouselState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("advances every 5 s with an 800 ms slide and wraps to the first item", () => {
    const { state, changes } = mounted({ itemCount: 3 });
    vi.advanceTimersByTime(4999);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    // The new index is reported when the slide starts, while `index` is checked only after the 800
    // ms slide has ended.
    expect(changes).toEqual([1]);
    expect(state.sliding).toBe(1);
    vi.advanceTimersByTime(800);
    expect(state.sliding).toBe(0);
    expect(state.index).toBe(1);
    // From 5800 to 15800 ms: the ticks at 10000 and 15000 lead to items 2 and 0, and the last
    // slide is just over.
    vi.advanceTimersByTime(10_000);
    expect(changes).toEqual([1, 2, 0]);
    expect(state.index).toBe(0);
  });

  it("keeps advancing with a single item, each time to the same one", () => {
    const { state, changes } = mounted({ itemCount: 1 });
    vi.advanceTimersByTime(15_800);
    expect(changes).toEqual([0, 0, 0]);
    // `page` keeps counting while `index` wraps: three advances over one item give page 3 and
    // index 0.
    expect(state.page).toBe(3);
    expect(state.index).toBe(0);
  });

  it.each([
    ["auto-play off", { autoPlay: false, itemCount: 3 }],
    ["no items", { autoPlay: true, itemCount: 0 }],
  ])("does not advance with %s", (_name, widget) => {
    const { changes, state } = mounted(widget);
    vi.advanceTimersByTime(20_000);
    expect(changes).toEqual([]);
    expect(state.autoPlaying).toBe(false);
  });

  it("rests while touched and advances a full interval after the touch ends", () => {
    const { state, changes } = mounted({ itemCount: 3 });
    // Four seconds of the interval are already used up. The touch discards them, so the next
    // advance comes 5000 ms after the touch ends, not 1000 ms.
    vi.advanceTimersByTime(4000);
    state.touchStart(100);
    vi.advanceTimersByTime(10_000);
    expect(changes).toEqual([]);
    state.touchEnd(390);
    vi.advanceTimersByTime(4999);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([1]);
  });

  it("does not advance while another route lies over its page", () => {
    const { navigator, changes } = mounted({ itemCount: 3 });
    void navigator.push(Route.dialog(() => null));
    // The turns at 5 and 10 s pass without a change and are not made up for later: after the pop,
    // the next 5 s bring a single advance.
    vi.advanceTimersByTime(10_000);
    expect(changes).toEqual([]);
    navigator.pop();
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([1]);
  });

  it("skips its turn while the page scrolls or is hidden, and advances at the next one after", () => {
    const { state, changes } = mounted({ itemCount: 3 });
    let busy = true;
    // `busy` reads the variable at each call, so the test can end the busy spell without replacing
    // the stub.
    state.activity = { watch: () => undefined, busy: () => busy };
    vi.advanceTimersByTime(10_000);
    expect(changes).toEqual([]);
    busy = false;
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([1]);
  });

  it("stops its timers when it goes away", () => {
    const { state, changes } = mounted({ itemCount: 3 });
    // Stops exactly on a tick, when the first slide has begun but not finished, so the slide's own
    // timer must be cleared as well.
    vi.advanceTimersByTime(5000);
    state.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(changes).toEqual([1]);
  });

  it.each([
    ["left past a fifth of the width turns to the next page", 300, 200, [1], 1],
    ["right past a fifth turns back, wrapping to the last item", 100, 200, [2], 2],
    ["a short swipe snaps back", 200, 230, [], 0],
  ])("a swipe %s", (_name, from, to, expected, index) => {
    const { state, changes } = mounted({ itemCount: 3, autoPlay: false });
    state.touchStart(from);
    state.touchMove(to);
    // With a width of 390 a fifth is 78 px: the 100 px swipes turn the page, and the 30 px one
    // does not.
    state.touchEnd(390);
    // Gives the turn or the snap back time to finish before the index and the drag offset are
    // read.
    vi.advanceTimersByTime(1000);
    expect(changes).toEqual(expected);
    expect(state.index).toBe(index);
    expect(state.dragOffset).toBe(0);
  });

  it("cannot be dragged when swiping is off", () => {
    const { state, changes } = mounted({ itemCount: 1, autoPlay: false, swipe: false });
    state.touchStart(300);
    state.touchMove(10);
    state.touchEnd(390);
    vi.advanceTimersByTime(1000);
    expect(state.dragOffset).toBe(0);
    expect(changes).toEqual([]);
  });

  it("tells a tap from a swipe", () => {
    const { state } = mounted({ autoPlay: false });
    state.touchStart(100);
    // A 4 px wobble still counts as a tap, whereas the 50 px move below counts as a swipe.
    state.touchMove(104);
    state.touchEnd(390);
    expect(state.dragged).toBe(false);
    state.touchStart(100);
    state.touchMove(150);
    state.touchEnd(390);
    expect(state.dragged).toBe(true);
  });

  it("starts the timed advance once items arrive", () => {
    const { state, changes } = mounted({ itemCount: 0 });
    // Mounting with no items started no advance. Swapping the widget by hand is followed by
    // `syncAutoPlay`, which looks at the new item count and starts the timer.
    state.widget = { ...state.widget, itemCount: 2 };
    state.syncAutoPlay();
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([1]);
  });
});
