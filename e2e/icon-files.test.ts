// The Material icons arrive as files of their own and draw at their sizes in their colours.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

async function openSearch(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-1c0n"));
  await page.goto(new URL("/?link=kvapp%3A%2F%2F%2FSearchPage", page.url()).toString());
}

interface Drawn {
  width: number;
  height: number;
  background: string;
  textColour: string;
  mask: string;
  fileWidth: number;
}

/** How the search page's first shown icon of `name` is drawn, and the natural width of its file loaded as a picture. */
async function drawn(page: Page, name: string): Promise<Drawn> {
  // the page's rows may be drawn again as their lists arrive: wait for a shown one
  // only the search page's icons (the home below, and a pop-up of its own, keep theirs), once its rows are drawn
  const shown = `[...(document.querySelector('section[aria-label="Recent Searches"]')?.closest("[data-route]")?.querySelectorAll('[data-icon="${name}"]') ?? [])].filter((e) => e.offsetWidth > 0)`;
  await page.waitForFunction(`${shown}.length > 0`);
  return page.evaluate(async (icon) => {
    const search = document.querySelector('section[aria-label="Recent Searches"]')?.closest("[data-route]");
    const element = [...(search?.querySelectorAll<HTMLElement>(`[data-icon="${icon}"]`) ?? [])].find((e) => e.offsetWidth > 0);
    if (!element) throw new Error(`no ${icon} icon on the page`);
    const style = getComputedStyle(element);
    // the layout box: a page's entrance transform would scale the client rectangle
    const box = { width: element.offsetWidth, height: element.offsetHeight };
    const address = /url\("?([^")]+)"?\)/.exec(style.maskImage)?.[1] ?? "";
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    return { width: box.width, height: box.height, background: style.backgroundColor, textColour: style.color, mask: address, fileWidth: picture.naturalWidth };
  }, name);
}

describe("icons as files in the browser", () => {
  const b = useBrowser();

  it("draws the search page's icons from their own files, at their sizes, in their colours", async () => {
    const page = await b.open();
    const svgReplies: string[] = [];
    page.on("response", (reply) => {
      // the pictures fetched for drawing (the dev server also answers the modules that name them)
      if (reply.request().resourceType() === "image" && reply.url().includes("material-symbols")) svgReplies.push(`${reply.status()} ${reply.headers()["content-type"]}`);
    });
    await openSearch(page);
    await page.locator('[data-icon="close"]').first().waitFor();
    // sizes are read once the page's entrance has finished, not mid-way
    await animationsSettled(page);

    const close = await drawn(page, "close");
    // no colour given: the row's text colour
    expect(close).toMatchObject({ width: 16, height: 16, background: close.textColour });
    expect(close.mask).toMatch(/material-symbols\/svg-400\/outlined\/close\.svg/);
    expect(close.fileWidth).toBeGreaterThan(0);

    const back = await drawn(page, "arrow_back_ios");
    expect(back).toMatchObject({ width: 22, height: 22, background: "rgb(255, 255, 255)" });
    expect(await page.locator('[data-icon="arrow_back_ios"]').first().getAttribute("aria-hidden")).toBe("true");
    expect(svgReplies.length).toBeGreaterThan(0);
    expect(new Set(svgReplies)).toEqual(new Set(["200 image/svg+xml"]));
  });
});
