/*
 * Drives the gallery page for the home in a real browser and checks its two layouts, the ad slot,
 * and the pages reached from the home. openHome sets the remote config first when the nested
 * layout is wanted, then opens the page and returns once the layout is there, images on screen
 * have loaded and animations have settled. The tests then tap and scroll, and read back what the
 * page recorded in its window arrays kvOpened and kvEvents. Screenshots are written along the way
 * but compared with nothing here; the assertions on geometry, counts and records decide the
 * result.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser, type BrowserHandle } from "./browser";

/** Images on screen that are still loading (those below the fold load only when scrolled to). */
const loadingOnScreen = (page: Page): Promise<number> =>
  page.locator('[data-image-state="loading"]').evaluateAll((nodes) =>
    nodes.filter((node) => {
      const box = node.getBoundingClientRect();
      // Only vertical position counts, so a slide off to the side still has to load. An image
      // whose top equals innerHeight is below the fold, and one with zero width is ignored.
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    }).length,
  );

/**
 * The result is a copy serialized out of the page, so it must be read again after a tap to see new
 * entries.
 */
const opened = (page: Page): Promise<unknown[]> => page.evaluate(() => (window as unknown as { kvOpened: unknown[] }).kvOpened);
const events = (page: Page): Promise<[string, unknown][]> =>
  page.evaluate(() => (window as unknown as { kvEvents: [string, unknown][] }).kvEvents);

/** Every phase key reads 3, so the last read decides the nested layout. */
async function nestedPhase(b: BrowserHandle): Promise<void> {
  const entries = { homePageUIPhaseLive: "3", homePagePositionIconLive: "3", ab_test_homepage_icon_live: "3", ab_test_homepage_icon_2: "3" };
  await b.server.setSwitch("remoteConfig", "/values", { body: { state: "UPDATE", entries } });
}

async function openHome(b: BrowserHandle, phase: 1 | 3, query = ""): Promise<Page> {
  // Must come before the page opens, so that the values are in place when it first asks for them.
  if (phase === 3) await nestedPhase(b);
  const page = await b.open(`e2e/gallery-home.html${query}`);
  await page.locator(`[data-testid="home-frame"][data-layout="${phase === 1 ? "list" : "nested"}"]`).waitFor();
  await page.locator(phase === 1 ? ".kv-home-list" : ".kv-home-nested").waitFor();
  await expect.poll(() => loadingOnScreen(page), { timeout: 8000 }).toBe(0);
  await animationsSettled(page);
  return page;
}

/** Nothing wider than the phone: no sideways scroll of the page itself. */
async function noHorizontalScroll(page: Page, selector: string): Promise<void> {
  // scrollWidth includes overflowing content while clientWidth is the visible inner width, so the
  // two are equal when everything fits.
  const widths = await page.locator(selector).evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
  expect(widths.scroll).toBeLessThanOrEqual(widths.client);
}

describe("home layouts in the browser", () => {
  const b = useBrowser();

  it("draws the nested layout, pins the pillar tabs past the sections and opens a tapped product", async () => {
    const page = await openHome(b, 3);
    const scroller = page.locator(".kv-home-nested");
    await page.screenshot({ path: "test-results/home-nested-top.png" });
    await noHorizontalScroll(page, ".kv-home-nested");
    expect(await page.locator(".kv-home-body-line").count()).toBe(1);
    expect(await page.getByRole("tab").count()).toBe(5);
    expect(await page.locator(".kv-strip-icon").count()).toBe(8);

    const tabs = page.locator(".kv-pillar-tabs");
    // A function rather than a value, because the offset is read only after the grid's first card
    // has appeared.
    const tabsTop = (): Promise<number> => tabs.evaluate((element) => (element as HTMLElement).offsetTop);
    // Past 10 pixels the product grid is built; then the home is long enough to scroll the tabs up to the bar.
    await scroller.evaluate((element) => element.scrollTo(0, 40));
    await page.locator(".kv-product-card").first().waitFor();
    await scroller.evaluate((element, top) => element.scrollTo(0, top), await tabsTop());
    // The scroll went by the tabs' full offset, which would carry them further up if nothing held
    // them; resting at 56 shows the pinning. Rounding absorbs fractional pixels.
    await expect.poll(() => tabs.evaluate((element) => Math.round(element.getBoundingClientRect().top))).toBe(56);
    await expect.poll(() => loadingOnScreen(page), { timeout: 8000 }).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-nested-products.png" });
    // Mounted a card at a time, the grid still ends in two equal columns, each row below the last.
    await expect.poll(() => page.locator(".kv-product-card").count()).toBeGreaterThanOrEqual(10);
    // toJSON turns the rectangles into plain objects, which survive the trip out of the page.
    const cards = await page.locator(".kv-product-card").evaluateAll((all) => all.slice(0, 4).map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
    const [first, second, third] = cards;
    // The differing fallbacks make missing cards fail: 0 against 1 is a difference of 1, which is
    // not less than 1.
    expect(Math.abs((first?.width ?? 0) - (second?.width ?? 1))).toBeLessThan(1);
    // With 0 digits toBeCloseTo accepts a difference under half a pixel.
    expect(first?.top).toBeCloseTo(second?.top ?? -1, 0);
    expect(second?.left).toBeGreaterThan((first?.right ?? 0) + 4);
    expect(third?.left).toBeCloseTo(first?.left ?? -1, 0);
    // The third card starts the second row: same left edge as the first, and more than 4 pixels
    // below its bottom.
    expect(third?.top).toBeGreaterThan((first?.bottom ?? 0) + 4);

    await page.locator(".kv-product-card").first().tap();
    // Other events may be recorded too, so the first one with this key is picked out.
    const [event] = (await events(page)).filter(([key]) => key === "Pillar Product List");
    expect(event?.[1]).toMatchObject({ categoryName: "Smart TV" });
    expect((await opened(page)).at(-1)).toMatchObject({ URL: expect.stringMatching(/^\S+$/) as unknown });

    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => page.locator(".kv-home-body-line").count()).toBe(1);
    await page.context().close();
  });

  it("taps a strip icon and a top banner, reporting each", async () => {
    const page = await openHome(b, 3);
    await page.locator(".kv-strip-icon").first().tap();
    await page.getByRole("link", { name: "Top banners 1" }).tap();
    // The array must match in length and tap order, so a second open from one tap would fail;
    // objectContaining leaves the other fields free.
    expect(await opened(page)).toEqual([
      expect.objectContaining({ URL: "/keystar", ID: "1" }),
      expect.objectContaining({ TITLE: "Year-End Mega Sale" }),
    ]);
    expect((await events(page)).map(([key, values]) => [key, (values as { bannerPosition?: string }).bannerPosition])).toEqual([
      ["Icon Homepage", undefined],
      ["Top Banner", "Top"],
    ]);
    await page.context().close();
  });

  it("puts a stored ad placement's network ad in place of the banner section", async () => {
    const page = await openHome(b, 3, "?ad=1");
    const ad = page.locator('[data-ad-place="homepageAndroid1"] img');
    // complete is also true for an image that failed to load, so naturalWidth must be above zero
    // as well. A rejected evaluate counts as not ready and the poll tries again.
    await expect.poll(() => ad.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false), { timeout: 8000 }).toBe(true);
    expect(await ad.getAttribute("src")).toMatch(/\/adnetwork\/img\/zl-101\.svg$/);
    expect(await page.locator(".kv-advertise-v2").count()).toBe(0);
    await page.context().close();
  });

  it("falls back to the banner section when the placement's zone delivers no ad", async () => {
    const page = await openHome(b, 3, "?ad=none");
    // Waiting for the banner section comes first, since a zero ad count would also hold on a page
    // still being built.
    await expect.poll(() => page.locator(".kv-advertise-v2").count(), { timeout: 8000 }).toBeGreaterThan(0);
    expect(await page.locator('[data-ad-place="homepageAndroid1"]').count()).toBe(0);
    await page.context().close();
  });

  it("draws the list layout in section order and takes no sideways scroll", async () => {
    const page = await openHome(b, 1);
    await page.screenshot({ path: "test-results/home-list-top.png", fullPage: false });
    await noHorizontalScroll(page, ".kv-home-list");
    const order: string[] = await page.locator(".kv-home-list > *").evaluateAll((nodes) =>
      nodes.map((node) => [...node.classList].find((name) => name.startsWith("kv-")) ?? "").filter((name) => name !== ""),
    );
    // arrayContaining checks presence only; the order is tested by the index comparison that
    // follows, for one pair.
    expect(order).toEqual(expect.arrayContaining(["kv-advertise", "kv-sliding-box", "kv-brand-events", "kv-categories", "kv-exclusive"]));
    expect(order.indexOf("kv-brand-events")).toBeLessThan(order.indexOf("kv-categories"));
    const list = page.locator(".kv-home-list");
    const height = await list.evaluate((element) => element.scrollHeight);
    // Steps of 760 start at 844, since the top has its own screenshot. A list 2000 pixels high
    // gives stops at 844 and 1604, hence two numbered shots.
    for (let y = 844, shot = 1; y < height; y += 760, shot += 1) {
      await list.evaluate((element, top) => element.scrollTo(0, top), y);
      await expect.poll(() => loadingOnScreen(page), { timeout: 8000 }).toBe(0);
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/home-list-${shot}.png` });
    }
    await page.context().close();
  });
});

describe("pages reached from the home in the browser", () => {
  const b = useBrowser();

  it.each([
    ["ebook", "Smart Home Starter Guide"],
    ["recipe", "Nasi Lemak in a Rice Cooker"],
    ["more", "More Services"],
    ["tvc", "YEAR-END MEGA SALE"],
  ])("draws %s with the demo content", async (name, first) => {
    // The titled service groups come with the nested layout's phases.
    if (name === "more") await nestedPhase(b);
    const page = await b.open(`e2e/gallery-home.html?page=${name}`);
    await page.getByText(first).first().waitFor();
    await expect.poll(() => loadingOnScreen(page), { timeout: 8000 }).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/home-page-${name}.png` });
    const widths = await page.locator("main").first().evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    await page.context().close();
  });

  it("opens a book's chapters from View More, with the PDF and video icons", async () => {
    const page = await b.open("e2e/gallery-home.html?page=ebook");
    // nth counts from zero, so this is the second View More button.
    await page.getByRole("button", { name: "View More" }).nth(1).tap();
    // count does not wait, so the chapter list must be there before the icons are counted.
    await page.getByText("Chapter 1").waitFor();
    expect(await page.getByRole("button", { name: "PDF" }).count()).toBe(3);
    expect(await page.getByRole("button", { name: "Video" }).count()).toBe(1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/home-page-chapters.png" });
    await page.context().close();
  });
});
