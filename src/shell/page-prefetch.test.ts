/*
 * Checks when page code is fetched ahead, using a page supply that logs its loads and an idle
 * scheduler the test runs by hand. A fetch passes two gates in order, the start hold and then an
 * idle moment, and each case opens them one at a time to see what happens between. The hold is
 * state shared by the whole module, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdForStart, releaseStartHold, resetStartHold } from "../analytics/start-hold";
import type { PageSupply } from "../core/pages/page-supply";
import { supplyPages } from "../core/pages/page-supply";
import { prefetchLinkedPages, prefetchPages } from "./page-prefetch";
import { partialFake } from "../test/page-kit";

/** Idle moments the test hands out itself. */
function manualIdle(): { request: (work: () => void) => number; cancel: (handle: number) => void; run: () => void; waiting: () => number } {
  const queue = new Map<number, () => void>();
  let next = 1;
  return {
    request: (work) => {
      queue.set(next, work);
      // Hands out the current number and then steps it: the first request gets 1, the second 2,
      // and cancel removes by that number.
      return next++;
    },
    cancel: (handle) => void queue.delete(handle),
    run: () => {
      // The queue is copied and emptied before the work runs, so work that asks for another idle
      // moment waits for the next run.
      const works = [...queue.values()];
      queue.clear();
      works.forEach((work) => work());
    },
    waiting: () => queue.size,
  };
}

function pagesLoading(): { loads: string[] } {
  const loads: string[] = [];
  const entry = (name: string) => ({
    load: () => {
      loads.push(name);
      return Promise.resolve(() => null);
    },
  });
  // SplashScreen has a component and no load function: it stands for a page that is already in the
  // first download.
  supplyPages(partialFake<PageSupply>({
    LoginPage: entry("LoginPage"),
    AccountDashboard: entry("AccountDashboard"),
    StoreLocator: entry("StoreLocator"),
    EmbeddedValidation: entry("EmbeddedValidation"),
    SplashScreen: { component: () => null },
  }));
  return { loads };
}

/**
 * A timer turn runs after the pending promise callbacks, so the steps chained to the released hold
 * are done by then.
 */
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("fetching the pages' code ahead", () => {
  afterEach(() => resetStartHold());

  it("waits for the home's first content, then an idle moment, and loads each page's code once", async () => {
    const { loads } = pagesLoading();
    const idle = manualIdle();
    holdForStart(60_000);
    prefetchPages(["LoginPage", "AccountDashboard", "SplashScreen"], idle);
    // A second, separate request for a page already asked for; it must not add a second load.
    prefetchPages(["LoginPage"], idle);
    await turn();
    // While the start holds, the scheduler has not even been asked.
    expect(idle.waiting()).toBe(0);
    releaseStartHold();
    await turn();
    // The hold is over and the work is queued, yet nothing loads before the idle moment comes.
    expect(loads).toEqual([]);
    idle.run();
    await turn();
    // a page of the first download has nothing to fetch; a page asked for twice is fetched once
    expect(loads).toEqual(["LoginPage", "AccountDashboard"]);
  });

  it.each([
    ["while the start holds", false],
    ["while it waits for the idle moment", true],
  ])("fetches nothing once the ways in are gone %s", async (_when, released) => {
    const { loads } = pagesLoading();
    const idle = manualIdle();
    holdForStart(60_000);
    const stop = prefetchPages(["LoginPage"], idle);
    if (released) {
      releaseStartHold();
      await turn();
      expect(idle.waiting()).toBe(1);
    }
    // In the first row this stops the fetch before any idle request is made; in the second it must
    // cancel the one already waiting, which is why waiting() ends at 0 in both.
    stop();
    releaseStartHold();
    await turn();
    idle.run();
    await turn();
    expect(loads).toEqual([]);
    expect(idle.waiting()).toBe(0);
  });

  it("fetches the code of the pages that the drawn entries open, once the start lets it", async () => {
    const { loads } = pagesLoading();
    const idle = manualIdle();
    holdForStart(60_000);
    // Four targets for three expected pages: the share entry leads to none.
    const entries = [{ URL: "/sideMenuProfile" }, { URL: "/sideMenuShare" }, { URL: "/storeLocator" }, { URL: "https://shop.example/" }];
    prefetchLinkedPages(entries, true, idle);
    releaseStartHold();
    await turn();
    idle.run();
    // the first read of the dispatcher's rows loads them, which a busy machine takes a while for
    await vi.waitFor(() => expect(loads).toHaveLength(3), { timeout: 15_000 });
    // the drawer's profile entry opens the dashboard; sharing opens no page
    expect(loads.sort()).toEqual(["AccountDashboard", "EmbeddedValidation", "StoreLocator"]);
  });
});
