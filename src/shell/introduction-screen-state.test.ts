import { describe, expect, it } from "vitest";
import { Completer } from "../platform/async";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { rootBuildContext } from "../core/startup/root-context";
import { IntroductionScreenState } from "./introduction-screen-state";

/** A pager over `count` pages whose animations end only when the test says so. */
function pager(count: number): { state: IntroductionScreenState; moves: number[]; finish: () => Promise<void> } {
  const state = new IntroductionScreenState({ pageCount: count, onDone: () => undefined });
  const moves: number[] = [];
  let pending: Completer<void> | undefined;
  state.controller = {
    animateToPage: (page) => {
      moves.push(page);
      pending = new Completer<void>();
      // Reports the final scroll position before the animation's promise ends, as a real view
      // would, so animateScroll resumes after it.
      return pending.promise.then(() => state.onScroll(page));
    },
  };
  // The state clears isScrolling and isSkipProgress only while mounted, so without this a first
  // move would block next for good.
  state.mount(rootBuildContext(new Navigator(), new Registry([])));
  const finish = async (): Promise<void> => {
    pending?.complete();
    // A zero timeout runs after the queued promise callbacks, so the whole chain behind the
    // animation has finished when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, moves, finish };
}

describe("the intro pager", () => {
  it("ignores next while an animation runs", async () => {
    const { state, moves, finish } = pager(6);
    state.onNext();
    // The first call has already set isScrolling before it awaits, so this one returns without a
    // move.
    state.onNext();
    expect(moves).toEqual([1]);
    await finish();
    state.onNext();
    expect(moves).toEqual([1, 2]);
  });

  it("next on the second-to-last page lands on the last page, which shows done and no skip", async () => {
    const { state, finish } = pager(6);
    state.onScroll(4);
    state.onNext();
    await finish();
    expect(state.isLastPage).toBe(true);
    expect(state.skipVisible).toBe(false);
  });

  it("skip hides itself at once and animates to the last page", async () => {
    const { state, moves, finish } = pager(6);
    state.onSkip();
    expect(state.skipVisible).toBe(false);
    expect(moves).toEqual([5]);
    await finish();
    expect(state.isSkipProgress).toBe(false);
    // The skip flag is down again by now; the button stays hidden because the pager is on the last
    // page.
    expect(state.skipVisible).toBe(false);
  });

  it.each([
    [2.4, 2, false],
    [4.6, 5, true],
  ])("at %s the rounded page is %s (last page: %s)", (position, rounded, last) => {
    const { state } = pager(6);
    state.onScroll(position);
    expect([state.roundedPage, state.isLastPage]).toEqual([rounded, last]);
  });

  it("a tapped dot moves to its whole page", () => {
    const { state, moves } = pager(6);
    state.onDot(3.7);
    expect(moves).toEqual([3]);
  });

  it("with no pages starts at -1 and shows done", () => {
    const { state } = pager(0);
    // The start is pageCount - 1, here 0 - 1 = -1, which is also what isLastPage compares with, so
    // Done shows.
    expect(state.currentPage).toBe(-1);
    expect(state.isLastPage).toBe(true);
  });
});
