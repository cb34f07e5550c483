// The nested home's product cards in the running app, signed in from a cold start: one card is laid out hidden
// before the grid is shown, only while the home is the page on top, and settled cards hold no positioned boxes,
// with the cashback text over its picture.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { useBrowser, type BrowserHandle } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";
import { openLogin } from "./sign-in-settings";

type WarmUp = { height: number; card: number; page: number; scroll: number };

const warmUpsOf = (page: Page): Promise<WarmUp[]> => page.evaluate(() => (window as unknown as { kvWarmUps: WarmUp[] }).kvWarmUps);

/** Records each warm-up card as it is added: its box's height, the card's and its page's widths, the scroll. */
function watchWarmUps(): void {
  const seen: WarmUp[] = [];
  (window as unknown as { kvWarmUps: typeof seen }).kvWarmUps = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const element = node.matches(".kv-grid-warm-up") ? node : node.querySelector<HTMLElement>(".kv-grid-warm-up");
        if (!element) continue;
        seen.push({
          height: element.getBoundingClientRect().height,
          card: (element.firstElementChild as HTMLElement).getBoundingClientRect().width,
          page: element.parentElement?.getBoundingClientRect().width ?? 0,
          scroll: element.closest(".kv-home-nested")?.scrollTop ?? -1,
        });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function nestedHome(b: BrowserHandle): Promise<{ page: Page; root: Locator }> {
  const page = await b.open("", { scenario: "nestedHome" });
  await openLogin(page);
  await page.getByRole("textbox", { name: "Mobile number" }).fill("12 345 6789");
  await page.getByRole("button", { name: "LOGIN" }).tap();
  await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.nestedHome);
  // The warm-up card lives for two idle moments: each one is measured as it is added.
  await page.evaluate(watchWarmUps);
  await page.getByRole("button", { name: "CONTINUE" }).tap();
  const root = page.locator('[data-route="/mainPage1"]');
  await root.locator(".kv-home-nested").waitFor();
  return { page, root };
}

describe("the nested home's product cards", () => {
  const b = useBrowser();

  it("warms one hidden card up before the scroll, then builds settled cards without positioned boxes", async () => {
    const { page, root } = await nestedHome(b);
    const home = root.locator(".kv-home-nested");
    // Before any scroll: a hidden warm-up card is laid out at a grid column's width, then dropped; no card is shown.
    const warmUps = (): Promise<WarmUp[]> => warmUpsOf(page);
    await expect.poll(async () => (await warmUps()).length).toBeGreaterThanOrEqual(1);
    for (const measured of await warmUps()) {
      expect(measured.height).toBe(0);
      expect(measured.card).toBeGreaterThan(measured.page * 0.4);
      expect(measured.card).toBeLessThan(measured.page * 0.5);
      expect(measured.scroll).toBe(0);
    }
    await expect.poll(() => root.locator(".kv-grid-warm-up").count()).toBe(0);
    expect(await root.locator(".kv-product-card").count()).toBe(0);
    expect(await root.getByRole("tabpanel").count()).toBe(0);

    const scroller = await home.boundingBox();
    await page.mouse.move(195, (scroller?.y ?? 0) + 400);
    const tabs = root.locator(".kv-pillar-tabs");
    for (let i = 0; i < 12 && (await tabs.evaluate((element) => element.getBoundingClientRect().top)) > (scroller?.y ?? 0) + 57; i += 1) await page.mouse.wheel(0, 400);
    await expect.poll(() => root.locator(".kv-product-card").count()).toBeGreaterThanOrEqual(4);
    const first = root.locator(".kv-product-card").first();
    await expect.poll(() => first.locator('[data-image-state="loaded"]').count(), { timeout: 10_000 }).toBe(2);
    // Its pictures settled: nothing in the card is positioned; the badge text lies over the badge picture.
    await expect
      .poll(() => first.evaluate((card) => [...card.querySelectorAll("*")].filter((e) => getComputedStyle(e).position !== "static").length), { timeout: 5000 })
      .toBe(0);
    // The wheel may have carried the card under the sticky tabs: bring it to the middle before hit-testing.
    const badge = await first.locator(".kv-kcoin-badge").evaluate((element) => {
      element.scrollIntoView({ block: "center", behavior: "instant" });
      const box = element.getBoundingClientRect();
      const picture = (element.querySelector("img") as HTMLImageElement).getBoundingClientRect();
      const text = (element.lastElementChild as HTMLElement).getBoundingClientRect();
      const hit = document.elementFromPoint(text.left + text.width / 2, text.top + text.height / 2);
      return {
        box: box.toJSON() as DOMRect,
        picture: picture.toJSON() as DOMRect,
        textCentre: [text.left + text.width / 2, text.top + text.height / 2],
        textOnTop: hit !== null && (element.lastElementChild as HTMLElement).contains(hit),
      };
    });
    expect(badge.picture.width).toBeCloseTo(badge.box.width, 0);
    expect(badge.picture.height).toBeCloseTo(badge.box.height, 0);
    expect(badge.textCentre[0]).toBeCloseTo(badge.box.left + badge.box.width / 2, 0);
    expect(badge.textCentre[1]).toBeCloseTo(badge.box.top + badge.box.height / 2, 0);
    expect(badge.textOnTop).toBe(true);
    // The square picture spans the card's width at its top.
    const [card, picture] = await Promise.all([first.boundingBox(), first.locator("img").first().boundingBox()]);
    expect(picture?.width).toBeCloseTo(card?.width ?? 0, 0);
    expect(picture?.height).toBeCloseTo(card?.width ?? 0, 0);
    expect(picture?.y).toBeCloseTo(card?.y ?? 0, 0);
    await page.screenshot({ path: "test-results/nested-home-cards.png" });
    await page.context().close();
  });

  it("waits with its warm-up while another page covers the home, and warms up at the column's width once back", async () => {
    await b.server.reset("nestedHome");
    // The first tab's products come late, so the search page is over the home when they land.
    await b.server.slow("portal", "/item/mall/search", 2500);
    const page = await b.open("");
    await seedPreferences(page, devicePreferences("nestedHome", "e2e-device-w4rm"));
    await page.addInitScript(watchWarmUps);
    const products = page.waitForResponse((response) => response.url().includes("/item/mall/search"), { timeout: 20_000 });
    await page.reload();
    // The splash hands a signed-in start over to the home route.
    const root = page.locator('[data-route="/home"]');
    await root.locator(".kv-home-nested").waitFor();
    await root.locator(".kv-search-box").first().getByRole("button", { name: "Search" }).tap();
    const searchPage = page.getByTestId("search-page");
    await searchPage.waitFor();
    await products;
    // Idle moments come at least every quarter second: the hidden home has several of them.
    await page.waitForTimeout(1500);
    expect(await root.isHidden()).toBe(true);
    expect(await warmUpsOf(page)).toEqual([]);

    await searchPage.getByRole("button", { name: "Back" }).first().tap();
    await root.locator(".kv-home-nested").waitFor();
    await expect.poll(async () => (await warmUpsOf(page)).length).toBeGreaterThanOrEqual(1);
    for (const measured of await warmUpsOf(page)) {
      expect(measured.card).toBeGreaterThan(measured.page * 0.4);
      expect(measured.card).toBeLessThan(measured.page * 0.5);
    }
    await expect.poll(() => root.locator(".kv-grid-warm-up").count()).toBe(0);
    await page.context().close();
  });
});
