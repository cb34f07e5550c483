import { afterEach, describe, expect, it } from "vitest";
import { holdForStart, releaseStartHold, resetStartHold } from "../analytics/start-hold";
import type { PageSupply } from "../core/pages/page-supply";
import { supplyPages } from "../core/pages/page-supply";
import { prefetchPages } from "./page-prefetch";
import { partialFake } from "../test/page-kit";

/** Idle moments the test hands out itself. */
function manualIdle(): { request: (work: () => void) => number; cancel: (handle: number) => void; run: () => void; waiting: () => number } {
  const queue = new Map<number, () => void>();
  let next = 1;
  return {
    request: (work) => {
      queue.set(next, work);
      return next++;
    },
    cancel: (handle) => void queue.delete(handle),
    run: () => {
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
  supplyPages(partialFake<PageSupply>({ LoginPage: entry("LoginPage"), AccountDashboard: entry("AccountDashboard"), SplashScreen: { component: () => null } }));
  return { loads };
}

const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("fetching the pages' code ahead", () => {
  afterEach(() => resetStartHold());

  it("waits for the home's first content, then an idle moment, and loads each page's code once", async () => {
    const { loads } = pagesLoading();
    const idle = manualIdle();
    holdForStart(60_000);
    prefetchPages(["LoginPage", "AccountDashboard", "SplashScreen"], idle);
    prefetchPages(["LoginPage"], idle);
    await turn();
    expect(idle.waiting()).toBe(0);
    releaseStartHold();
    await turn();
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
    stop();
    releaseStartHold();
    await turn();
    idle.run();
    await turn();
    expect(loads).toEqual([]);
    expect(idle.waiting()).toBe(0);
  });
});
