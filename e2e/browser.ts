// The browser tests' Chromium as a phone (390x844 portrait, touch, a mobile viewport), and the file's own stand-in
// servers reset before each test. Every page of the file's browser is pointed at those stand-ins, so files run
// side by side.
import type { Browser, BrowserContextOptions, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, inject } from "vitest";
import { StandInControl, type ScenarioName } from "../src/test/stand-in-control";
import { launchBrowser } from "./chromium";
import { fileStandIn } from "./file-stand-in";

export { launchBrowser };

export interface OpenOptions {
  /** Reset the stand-in servers to this scenario first (each test starts on "signedIn" anyway). */
  scenario?: ScenarioName;
}

export interface BrowserHandle {
  readonly browser: Browser;
  readonly appUrl: string;
  readonly standInUrl: string;
  /** The stand-in servers' control routes: scenario, clock and switches. */
  readonly server: StandInControl;
  /** A fresh page on the phone, opened on the app (plus an optional address suffix). */
  open(suffix?: string, options?: OpenOptions): Promise<Page>;
}

/** The phone every context is unless a test says otherwise: taps and drags are touches. */
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Makes every context of `browser` (also those of `browser.newPage()`) a phone pointing the app at the stand-ins
 * on `port` before any script of a page runs; stand-in builds of the app honour it.
 */
function pointAtStandIn(browser: Browser, port: number): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext({ ...PHONE, ...options });
    await context.addInitScript((p) => {
      (window as { kvStandInPort?: number }).kvStandInPort = p;
    }, port);
    return context;
  };
  return browser;
}

/** `args`: extra Chromium flags for the file's browser (a fake camera). */
export function useBrowser(options: { args?: string[] } = {}): BrowserHandle {
  let browser: Browser | undefined;
  const standIn = fileStandIn();
  const server = new StandInControl(standIn.url);
  beforeAll(async () => {
    browser = pointAtStandIn(await launchBrowser({ args: options.args }), standIn.port);
  });
  beforeEach(async () => {
    await server.reset();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const handle: BrowserHandle = {
    get browser() {
      if (!browser) throw new Error("Chromium has not started");
      return browser;
    },
    appUrl: inject("appUrl"),
    standInUrl: standIn.url,
    server,
    async open(suffix = "", options = {}) {
      if (options.scenario) await server.reset(options.scenario);
      // notifications allowed, as on a phone whose member said yes, so the settings' invitation stays away
      const context = await handle.browser.newContext({ permissions: ["notifications"] });
      const page = await context.newPage();
      await page.goto(new URL(suffix, handle.appUrl).toString());
      return page;
    },
  };
  return handle;
}

/**
 * Waits until no finite animation or transition runs (image fades, view transitions), so a screenshot or a
 * reading is of the settled state. Endless ones (shimmer, spinners) are ignored.
 */
export async function animationsSettled(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
    undefined,
    { timeout, polling: "raf" },
  );
}

/**
 * Waits until the element has kept its place and size for some frames and the pictures of its page are in: the
 * sections above it fill in as their replies come, and a tap aimed before they do lands on whatever moved there.
 */
export async function placeSettled(target: Locator, frames = 8, timeout = 15_000): Promise<void> {
  await target.evaluate(
    (element, limits) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + limits.timeout;
        let last = "";
        let same = 0;
        const step = (): void => {
          const r = element.getBoundingClientRect();
          const place = `${r.x},${r.y},${r.width},${r.height}`;
          const pictures = [...document.images].every((image) => image.complete);
          same = place === last && pictures ? same + 1 : 0;
          last = place;
          if (same >= limits.frames) resolve();
          else if (performance.now() > deadline) reject(new Error(`still moving at ${place}`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, timeout },
  );
}

/**
 * Waits until the splash has handed over: a page is drawn and the splash's route has left the stack (right after
 * a reload nothing may be drawn yet, which is not a hand-over).
 */
export async function splashHandedOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector("[data-route]") !== null && document.querySelector('[data-route="/"]') === null);
}

/** Goes through the first run's walkthrough as a member does (Next, Skip, Done) and waits for the login page it leaves on. */
export async function walkThroughToLogin(page: Page): Promise<void> {
  await page.getByTestId("walkthrough").waitFor();
  await page.getByRole("button", { name: "Next" }).tap();
  await page.getByRole("button", { name: "Skip" }).tap();
  await page.getByRole("button", { name: "Done" }).tap();
  await page.locator('[data-route="/login"]').waitFor();
}

/** The page's requests still in flight, tracked from now on (for `requestsSettled`). */
export function requestsInFlight(page: Page): Set<unknown> {
  const inFlight = new Set<unknown>();
  page.on("request", (request) => inFlight.add(request));
  page.on("requestfinished", (request) => inFlight.delete(request));
  page.on("requestfailed", (request) => inFlight.delete(request));
  return inFlight;
}

/** Waits until none of the tracked requests is in flight across two frames. */
export async function requestsSettled(page: Page, inFlight: Set<unknown>, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    if (inFlight.size === 0) return;
    if (Date.now() > deadline) throw new Error(`${inFlight.size} requests still in flight`);
  }
}
