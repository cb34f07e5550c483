// The bench's readings of the running app at 4x CPU throttling: the JavaScript fetched until the home tab's first
// content, the time of page pushes to their text, and the long tasks while each home layout scrolls to its end.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContextOptions, Page, Request } from "playwright-core";
import { SCENARIOS, type ScenarioName } from "../server/scenarios";
import { coverageUntilText, type FirstTextDownload } from "./bench-modules";

export type Device = "guest" | "member";

/** Resets the stand-in servers to a scenario, as the browser tests do. */
export async function resetStandIn(standInUrl: string, scenario: ScenarioName): Promise<void> {
  const reply = await fetch(new URL("/__test/reset", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ scenario }),
  });
  if (!reply.ok) throw new Error(`reset to ${scenario} answered ${reply.status}`);
}

/** A throttled page on a device that has run the splash before: a guest, or the scenario's signed-in member. */
export async function openDevice(browser: Browser, device: Device, scenario: ScenarioName, options: BrowserContextOptions = {}): Promise<Page> {
  // A device that has answered the notification question: the home's invitation would cover what is measured.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ["notifications"], ...options });
  const entries: Record<string, unknown> = {
    ...(device === "member" ? SCENARIOS[scenario].preferences : { last_login: true }),
    client_id: "bench-device-0001",
    client_secret: "bench-device-0001",
  };
  await context.addInitScript((values) => {
    if (localStorage.getItem("kv.bench.seeded") !== null) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    localStorage.setItem("kv.bench.seeded", "1");
  }, entries);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

const HOME_CONTENT = ".kv-home-list, .kv-home-nested";

export async function homeContent(page: Page): Promise<void> {
  await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].some((e) => (e.textContent ?? "").trim() !== ""), HOME_CONTENT, { timeout: 30_000 });
}

/**
 * The app's scripts fetched until the home layout first shows text (requested by then, finished or not), their
 * gzip bytes, and the modules of which a function had run by then.
 */
export async function javaScriptToHome(
  browser: Browser,
  url: string,
  root: string,
  dir: string,
  device: Device,
  options: BrowserContextOptions = {},
): Promise<FirstTextDownload & { gzipBytes: number }> {
  const page = await openDevice(browser, device, "signedIn", options);
  const requested = new Set<string>();
  let paused = false;
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (!paused && address.origin === new URL(url).origin && address.pathname.endsWith(".js")) requested.add(address.pathname);
  });
  try {
    const seen = await coverageUntilText(page, url, root, dir, HOME_CONTENT, () => (paused = true));
    const files = [...new Set([...seen.files, ...requested])].sort();
    return { files, ran: seen.ran, shownAtMs: seen.shownAtMs, gzipBytes: files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0) };
  } finally {
    await page.context().close();
  }
}

export interface HomeRequest {
  method: string;
  path: string;
  /** ms since navigation */
  start: number;
  end: number;
}

/**
 * The requests of a cold start until the home layout first shows text, with their times from the navigation, and
 * the time of that text. Pictures and fonts are included; the page's own scripts too.
 */
export async function requestsToHome(browser: Browser, url: string, device: Device): Promise<{ requests: HomeRequest[]; homeMs: number }> {
  const page = await openDevice(browser, device, "signedIn");
  // The page's and its workers' requests alike (the app's calls go out from a worker), with their times.
  const seen: Request[] = [];
  page.on("request", (request) => seen.push(request));
  await page.addInitScript((selector) => {
    const w = window as unknown as { kvHomeText?: number };
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll(selector)].some((e) => (e.textContent ?? "").trim() !== "")) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.kvHomeText = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, HOME_CONTENT);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => (window as unknown as { kvHomeText?: number }).kvHomeText !== undefined, undefined, { timeout: 30_000 });
  const { homeMs, origin } = await page.evaluate(() => ({ homeMs: (window as unknown as { kvHomeText: number }).kvHomeText, origin: performance.timeOrigin }));
  const requests = (await timedRequests(page, seen, origin)).filter((request) => request.start <= homeMs);
  await page.context().close();
  return { requests, homeMs };
}

/**
 * The requests seen so far, with their start and end on the page's clock (`origin` is its time origin): the
 * events of those made by now arrive, and their replies end, before their times are read.
 */
async function timedRequests(page: Page, seen: readonly Request[], origin: number): Promise<HomeRequest[]> {
  await page.waitForTimeout(300);
  const made = [...seen];
  const ended = (request: Request): Promise<unknown> => request.response().then((response) => response?.finished()).catch(() => null);
  await Promise.all(made.map((request) => Promise.race([ended(request), page.waitForTimeout(2_000)])));
  return made.map((request) => {
    const timing = request.timing();
    const start = timing.startTime - origin;
    // the requests worker's program comes from the page's memory
    const path = request.url().startsWith("blob:") ? "(the requests worker's program, from memory)" : new URL(request.url()).pathname;
    return { method: request.method(), path, start, end: timing.responseEnd < 0 ? Number.NaN : start + timing.responseEnd };
  });
}

/** What a request waited on: the last one that ended before it started (none when it started at once). */
export function waitedOn(requests: readonly HomeRequest[], index: number, slackMs = 2): HomeRequest | undefined {
  const request = requests[index];
  let best: HomeRequest | undefined;
  for (const other of requests) {
    if (other === request || other.end > request.start + slackMs) continue;
    if (best === undefined || other.end > best.end) best = other;
  }
  return best;
}

interface Push {
  name: string;
  device: Device;
  /** Run in the page: starts the push. */
  start: string;
  /** The text the pushed page shows once it is there ("" for any text). */
  text: string;
  /** A step before the push (a page to be on), run in the page without timing. */
  before?: string;
  beforeText?: string;
  /** More such steps, in order, after `before`. */
  steps?: { start: string; text: string }[];
  /** The second push comes after the page's Back button (its button lies under the page), not over it. */
  againAfterBack?: boolean;
  /** Waits until the push can start (its button is there). */
  ready?: (page: Page) => Promise<void>;
}

const post = (link: string): string => `window.postMessage({ type: "kvapp-link", link: ${JSON.stringify(link)} }, location.origin)`;
/** The shown buttons whose label or text contains `part`, as a script. */
const buttonsContaining = (part: string): string =>
  `[...document.querySelectorAll('button, [role="button"], a')].filter((e) => e.closest("[hidden]") === null && ` +
  `((e.getAttribute("aria-label") ?? "") + " " + (e.textContent ?? "")).includes(${JSON.stringify(part)}))`;
/** Taps the last of them. */
const tapContaining = (part: string): string => `${buttonsContaining(part)}.at(-1).click()`;
const tap = (selector: string, label: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.closest("[hidden]") === null && ` +
  `(e.getAttribute("aria-label") === ${JSON.stringify(label)} || (e.textContent ?? "").replace(/[^\\p{L}\\p{N}]+$/u, "").trim() === ${JSON.stringify(label)})).at(-1).click()`;

/** A member's push by a tap on a button of the page a link opens; the second push comes after Back. */
const tapPush = (name: string, link: string, linkText: string, button: string, text: string): Push => ({
  name,
  device: "member",
  before: post(link),
  beforeText: linkText,
  againAfterBack: true,
  ready: async (page) => void (await page.waitForFunction(`${buttonsContaining(button)}.length > 0`, undefined, { timeout: 15_000 })),
  start: tapContaining(button),
  text,
});

export function pushes(standInUrl: string): Push[] {
  return [
    { name: "login", device: "guest", start: post("kvapp:///login"), text: "LOGIN" },
    { name: "account dashboard", device: "member", start: post("kvapp:///accountDashBoard"), text: "ACCOUNT SETTING" },
    { name: "My Profile", device: "member", start: post("kvapp:///myProfile"), text: "Aisyah Rahman" },
    {
      name: "HTML page (T-GUARD)",
      device: "member",
      before: tap('nav[aria-label="Tabs"] button', "Profile"),
      beforeText: "ACCOUNT SETTING",
      ready: (page) => page.getByRole("button", { name: "T-GUARD" }).last().waitFor({ timeout: 15_000 }),
      againAfterBack: true,
      start: tap('button, [role="button"], a', "T-GUARD"),
      text: "T-GUARD Protection Plan",
    },
    // The shop's page is another origin here, so the push is timed to the web view page's own first text.
    { name: "web view", device: "member", start: post(`kvapp:///${standInUrl}/shop/wv/product`), text: "" },
    { name: "shop", device: "member", start: post("kvapp:///eRedeem"), text: "Korvane Wireless Earbuds" },
    tapPush("product", "kvapp:///eRedeem", "Korvane Wireless Earbuds", "Korvane Wireless Earbuds", "Korvane Wireless Earbuds"),
    { name: "orders", device: "member", start: post("kvapp:///deliveryList"), text: "KO240901" },
    { name: "vouchers", device: "member", start: post("kvapp:///myVoucherB"), text: "RM30 off Year-End Deals" },
    { name: "K-Coin", device: "member", start: post("kvapp:///kCoinTransaction"), text: "1,280 K-Coin" },
    { name: "inbox", device: "member", start: post("kvapp:///notification"), text: "Your order is on its way" },
    { name: "quick chat", device: "member", start: post("kvapp:///quickChat"), text: "Enquiry type" },
    tapPush("review form", "kvapp:///myReview1", "To Review (", "Review Korvane 55", "How do you like Korvane 55"),
    { name: "community", device: "member", start: post("kvapp:///publicReview"), text: "Based on 25 reviews" },
    { name: "warranty", device: "member", start: post("kvapp:///mainWarranty"), text: "CSO2612-0731" },
    {
      name: "PDF",
      device: "member",
      before: post("kvapp:///ebook"),
      beforeText: "View More",
      steps: [{ start: tapContaining("View More"), text: "PDF" }],
      againAfterBack: true,
      ready: (page) => page.locator(".kv-ebook-content .kv-chapter").first().getByRole("button", { name: "PDF" }).waitFor({ timeout: 15_000 }),
      start: `document.querySelector(".kv-ebook-content .kv-chapter button[aria-label='PDF']").click()`,
      text: "",
    },
    { name: "store map", device: "member", start: post("kvapp:///storeLocator"), text: "KV01 Bukit Bintang" },
    { name: "campaign", device: "member", start: post("kvapp:///promotion"), text: "Year-End e-Contest" },
    { name: "search", device: "member", start: post("kvapp:///SearchPage"), text: "Recent Searches" },
    { name: "search results", device: "member", start: post("kvapp:///searchResult::tv"), text: "K-Rewards" },
    { name: "referral", device: "member", start: post("kvapp:///referralPage"), text: "Got a referral code?" },
    { name: "profile update", device: "member", start: post("kvapp:///updateProfile"), text: "COMPLETE YOUR PROFILE" },
  ];
}

/**
 * Waits until the page has fetched nothing and run no long task for `quietMs`: a page whose network is quiet for
 * 500 ms may still be busy starting loads of its own (fewer requests leave such gaps), and a push timed then
 * measures that work too.
 */
export async function settled(page: Page, quietMs = 1000, timeoutMs = 20_000): Promise<void> {
  await page.waitForLoadState("networkidle");
  // a script text, as the page's own code would read it (no helpers of this file's compiler)
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const started = last;
    const seen = new PerformanceObserver((list) => { if (list.getEntries().length > 0) last = performance.now(); });
    seen.observe({ entryTypes: ["resource", "longtask"] });
    const check = () => {
      const now = performance.now();
      if (now - last < ${quietMs} && now - started < ${timeoutMs}) return void setTimeout(check, 100);
      seen.disconnect();
      resolve();
    };
    setTimeout(check, 100);
  })`);
}

/**
 * Waits in the page for a text in the top page (not one below it), then the next frame; answers ms since `t0` to
 * the frame after the page's first text of any kind (its frame: title, tabs, loading labels) and to the one after
 * the text asked for (its content).
 */
const waitForTextScript = (text: string): string => `new Promise((resolve) => {
  const t0 = performance.now();
  let textMs;
  const top = () => [...document.querySelectorAll(".kv-page:not([hidden]):not([data-bench-seen])")].at(-1);
  const shown = () => {
    const root = top();
    if (root && textMs === undefined && root.textContent.trim() !== "") {
      textMs = null;
      requestAnimationFrame(() => { textMs = performance.now() - t0; });
    }
    if (root && (${JSON.stringify(text)} === "" ? root.textContent.trim() !== "" : root.textContent.includes(${JSON.stringify(text)}))) return true;
    return [...document.querySelectorAll("iframe")].some((f) => { try { return f.contentDocument?.body?.textContent.includes(${JSON.stringify(text)}); } catch { return false; } });
  };
  const done = () => requestAnimationFrame(() => {
    const content = performance.now() - t0;
    resolve({ text: typeof textMs === "number" ? Math.min(textMs, content) : content, content });
  });
  const observer = new MutationObserver(() => { if (shown()) { observer.disconnect(); clearInterval(poll); done(); } });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const poll = setInterval(() => { if (shown()) { observer.disconnect(); clearInterval(poll); done(); } }, 16);
  // A push that never shows its text (a tab tapped while on it) reads as no time at all.
  setTimeout(() => { observer.disconnect(); clearInterval(poll); resolve({ text: Number.NaN, content: Number.NaN }); }, 8000);
  window.__kvStart();
})`;

interface Shown {
  text: number;
  content: number;
}

/**
 * Milliseconds from the push to the frame after its text shows, on a home tab that has settled (`settled`): the first push
 * (its code and data fetched) and the same push again over it (its code loaded). With `profile`, the second push
 * runs under the CPU profiler and the requests it made are logged.
 */
export async function timePush(browser: Browser, url: string, push: Push): Promise<PushProfile>;
export async function timePush(browser: Browser, url: string, push: Push, options: { profile: true }): Promise<PushProfile>;
export async function timePush(browser: Browser, url: string, push: Push, options: { profile?: boolean } = {}): Promise<PushProfile> {
  const page = await openDevice(browser, push.device, "signedIn");
  // the page's and its workers' requests alike, for a profile's list of what the second push waited for
  const seen: Request[] = [];
  page.on("request", (request) => seen.push(request));
  await page.goto(url);
  await homeContent(page);
  await settled(page);
  const run = async (start: string, text: string, marked = false): Promise<Shown> => {
    // Only a page the push brings counts: those already there are marked.
    await page.evaluate(() => {
      for (const node of document.querySelectorAll(".kv-page")) node.setAttribute("data-bench-seen", "");
    });
    // a profiled push starts with a millisecond spent in a function of its own, which the profile finds
    const spin = marked ? "const t = performance.now(); while (performance.now() - t < 1);" : "";
    await page.evaluate(`window.__kvStart = function kvPushStart() { ${spin} ${start}; }`);
    return page.evaluate<Shown>(waitForTextScript(text));
  };
  if (push.before !== undefined && push.beforeText !== undefined) {
    await run(push.before, push.beforeText);
    await settled(page);
  }
  for (const step of push.steps ?? []) {
    await run(step.start, step.text);
    await settled(page);
  }
  await push.ready?.(page);
  const firstShown = await run(push.start, push.text);
  await settled(page);
  // Pushed again on top of itself: the page's code is loaded by now.
  if (push.againAfterBack === true) {
    await page.getByRole("button", { name: "Back" }).last().click();
    await push.ready?.(page);
    await page.waitForTimeout(300);
  }
  // A profile can ask for a quiet page first, to tell the push's own work from what the first one left running.
  if (options.profile === true && process.env.KV_PROFILE_SETTLE_MS) await page.waitForTimeout(Number(process.env.KV_PROFILE_SETTLE_MS));
  const { mark, origin } = await page.evaluate(() => ({ mark: performance.now(), origin: performance.timeOrigin }));
  const cdp = options.profile === true ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const traceFile = options.profile === true ? process.env.BENCH_TRACE_FILE : undefined;
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
  const againShown = await run(push.start, push.text, cdp !== undefined);
  const again = againShown.text;
  if (traceFile) await browser.stopTracing();
  const profile = cdp ? ((await cdp.send("Profiler.stop")).profile as CpuProfile) : undefined;
  const log: string[] = [];
  if (process.env.BENCH_TRACE === "1" || cdp) {
    // What the second push waited for: each request's start and length, from the push.
    // also those the first push left running
    const requests = (await timedRequests(page, seen, origin))
      .filter((request) => Number.isNaN(request.end) || request.end >= mark - 3000)
      .map((request) => `${request.path} +${(request.start - mark).toFixed(0)} ms for ${Number.isNaN(request.end) ? "?" : (request.end - request.start).toFixed(0)} ms`);
    log.push(`${push.name} again (${again.toFixed(0)} ms): ${requests.join("; ") || "no requests"}`);
    if (!cdp) console.log(`    ${log.join("")}`);
  }
  await page.context().close();
  return { first: firstShown.text, again, firstContent: firstShown.content, againContent: againShown.content, profile, log };
}

interface PushProfile {
  /** ms to the pushed page's first text, first push and again over it */
  first: number;
  again: number;
  /** ms to the text asked for */
  firstContent: number;
  againContent: number;
  profile?: CpuProfile;
  log: string[];
}

export interface CpuProfile {
  nodes?: { id: number; children?: number[]; callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

export interface ScrollReading {
  longest: number;
  over50: number;
  steps: number;
}

export const SCROLL_TARGETS = ["list", "nested", "search results", "notification inbox", "community"] as const;
export type ScrollTarget = (typeof SCROLL_TARGETS)[number];

const SCROLLERS: Record<ScrollTarget, string> = {
  list: ".kv-home-list",
  nested: ".kv-home-nested",
  "search results": '[data-testid="result-scroller"]',
  // the first tab of a full inbox: a hundred rows, windowed
  "notification inbox": '[data-testid="noti-tab"][data-category="1"] [data-testid="noti-rows"]',
  // the public reviews' landing, from the side menu: its All tab pages through the reviews
  community: '[data-testid="community-landing"] [data-testid="landing-scroller"]',
};

/** Scrolls a home layout (or the search results for "tv", a full notification inbox, the community's reviews) to its end with the mouse wheel and answers the long tasks seen meanwhile. */
export async function scrollHome(browser: Browser, url: string, standInUrl: string, layout: ScrollTarget): Promise<ScrollReading>;
export async function scrollHome(browser: Browser, url: string, standInUrl: string, layout: ScrollTarget, profile: true): Promise<CpuProfile>;
export async function scrollHome(browser: Browser, url: string, standInUrl: string, layout: ScrollTarget, profile = false): Promise<ScrollReading | CpuProfile> {
  const scenario: ScenarioName = layout === "nested" ? "nestedHome" : layout === "notification inbox" ? "fullInbox" : "signedIn";
  await resetStandIn(standInUrl, scenario);
  const page = await openDevice(browser, "member", scenario);
  await page.goto(url);
  const selector = SCROLLERS[layout];
  await homeContent(page);
  // the home's start goes on after its first content (its second load, pop-ups, ads): scroll a settled home
  await settled(page);
  if (layout === "search results") {
    await page.evaluate(post("kvapp:///searchResult::tv"));
    await page.locator(`${selector} .kv-result-card`).first().waitFor({ timeout: 30_000 });
    await settled(page);
  }
  if (layout === "community") {
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Public Review" }).click();
    await page.locator(`${selector} [data-testid="review-card"]`).first().waitFor({ timeout: 30_000 });
    await settled(page);
  }
  if (layout === "notification inbox") {
    await page.getByRole("button", { name: "Notification" }).last().click();
    await page.locator(`${selector} [data-testid="noti-item"]`).first().waitFor({ timeout: 30_000 });
    await settled(page);
  }
  await page.locator(selector).last().waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const w = window as unknown as { kvLongTasks: number[] };
    w.kvLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.kvLongTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  if (process.env.BENCH_TRACE_FILE) await browser.startTracing(page, { path: process.env.BENCH_TRACE_FILE, categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing", "v8.execute", "disabled-by-default-v8.cpu_profiler"] });
  const cdp = profile ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
    await cdp.send("Profiler.start");
  }
  const box = await page.locator(selector).last().boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 390) / 2, (box?.y ?? 0) + Math.min(box?.height ?? 600, 600) / 2);
  let steps = 0;
  let still = 0;
  while (steps < 200 && still < 8) {
    const before = await page.locator(selector).last().evaluate((e) => e.scrollTop);
    await page.mouse.wheel(0, 300);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const after = await page.locator(selector).last().evaluate((e) => e.scrollTop);
    still = after > before ? 0 : still + 1;
    steps += 1;
  }
  // A wheel that never moved the layout (something over it) would read as a smooth scroll.
  const end = await page.locator(selector).last().evaluate((e) => ({ top: e.scrollTop, room: e.scrollHeight - e.clientHeight }));
  if (end.top < end.room - 2) throw new Error(`the ${layout} home stopped at ${end.top} of ${end.room} px: something holds its scroll`);
  // Late work of the last steps (pictures, the next page of products) counts too.
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { kvLongTasks: number[] }).kvLongTasks);
  const taken = cdp ? (await cdp.send("Profiler.stop")).profile : undefined;
  if (process.env.BENCH_TRACE_FILE) await browser.stopTracing();
  await page.context().close();
  await resetStandIn(standInUrl, "signedIn");
  if (taken) return taken;
  return { longest: Math.max(0, ...tasks), over50: tasks.filter((t) => t > 50).length, steps };
}
