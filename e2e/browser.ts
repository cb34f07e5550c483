// Launches the system's Chromium headless in a 390x844 portrait viewport.
import { existsSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";

export const MISSING_CHROMIUM =
  "The browser tests need Chromium on PATH (Debian/Ubuntu: apt-get install chromium) or in CHROMIUM_PATH.";

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(MISSING_CHROMIUM);
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

export interface BrowserHandle {
  readonly browser: Browser;
  readonly appUrl: string;
  readonly standInUrl: string;
  /** A fresh page in the phone viewport, opened on the app (plus an optional address suffix). */
  open(suffix?: string): Promise<Page>;
}

export function useBrowser(): BrowserHandle {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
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
    standInUrl: inject("standInUrl"),
    async open(suffix = "") {
      const context = await handle.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(new URL(suffix, handle.appUrl).toString());
      return page;
    },
  };
  return handle;
}
