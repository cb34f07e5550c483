// The app driven by a finger on the phone: pulls, swipes and drags sent through the browser's touch input, so the
// browser's own pan decisions apply as on a device.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";
import { pointIn, touchDrag, touchPull, touchSwipe } from "./touch";

/** A device that has run the splash with the signed-in demo member; `link` opens the app with an app link. */
async function startSignedIn(page: Page, appUrl: string, link?: string): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-t53"));
  await page.goto(link === undefined ? appUrl : `${appUrl}?link=${encodeURIComponent(link)}`);
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
}

/** Counts the requests whose path is `path`. */
function requests(page: Page, path: string): { count: number } {
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

const top = (locator: Locator): Promise<number> => locator.evaluate((element) => element.scrollTop);

/** The scroll place once it has held still for eight frames. */
const settledTop = (locator: Locator): Promise<number> =>
  locator.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let last = -1;
        let same = 0;
        const step = (): void => {
          same = element.scrollTop === last ? same + 1 : 0;
          last = element.scrollTop;
          if (same >= 8) resolve(last);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

describe("the app by touch", () => {
  const b = useBrowser();

  it("a finger pull at the top of the home reloads it; a drag up scrolls it and reloads nothing", async () => {
    const page = await b.open();
    const reloads = requests(page, "/app/home_queue");
    await startSignedIn(page, b.appUrl);
    const home = page.getByTestId("home-tab").last();
    await home.waitFor();
    const area = home.getByTestId("pull-to-refresh");
    await area.locator("img").first().waitFor();
    // the start's own two (the splash's and the home tab's) may still be on their way once the home is drawn
    await expect.poll(() => reloads.count).toBe(2);
    await touchPull(page, area);
    await expect.poll(() => reloads.count).toBe(3);
    await expect.poll(() => page.getByRole("progressbar", { name: "Refreshing" }).count()).toBe(0);

    const middle = await pointIn(area, { x: 0.5, y: 0.7 });
    // the finger rests before it lifts, so no fling goes on moving the list after its place is read
    await touchDrag(page, middle, { x: middle.x, y: middle.y - 300 }, { rest: true });
    // the list layout scrolls itself inside the area
    const list = home.locator(".kv-home-list");
    await expect.poll(() => top(list)).toBeGreaterThan(100);
    const scrolled = await settledTop(list);
    expect(reloads.count).toBe(3);
    // a drag down scrolls the list back to its top and hands the rest of the way to the pull
    const from = await pointIn(area, { x: 0.5, y: 0.2 });
    await touchDrag(page, from, { x: from.x, y: from.y + scrolled + 200 }, { steps: 30 });
    await expect.poll(() => reloads.count).toBe(4);
    expect(await top(list)).toBe(0);
    await page.context().close();
  });

  it("a finger swipe sideways changes the shop's tab, while an upright drag leaves it", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl, "kvapp:///eRedeem");
    const shop = page.locator('[data-testid="e-redeem"][data-state="shop"]').last();
    await shop.getByRole("button", { name: "Korvane Wireless Earbuds" }).waitFor();
    const panel = shop.getByRole("tabpanel");
    expect(await shop.getAttribute("data-tab")).toBe("0");
    const from = await pointIn(panel, { x: 0.5, y: 0.6 });
    await touchDrag(page, from, { x: from.x + 20, y: from.y - 250 });
    expect(await shop.getAttribute("data-tab")).toBe("0");
    await touchSwipe(page, panel, -1);
    await expect.poll(() => shop.getAttribute("data-tab")).toBe("1");
    await touchSwipe(page, panel, -1);
    await expect.poll(() => shop.getAttribute("data-tab")).toBe("2");
    await touchSwipe(page, panel, 1);
    await expect.poll(() => shop.getAttribute("data-tab")).toBe("1");
    await page.context().close();
  });

  it("a finger swipe from just inside the left edge opens the side drawer; one from the very edge, the phone's back, does not", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl);
    await page.getByTestId("home-tab").last().getByRole("button", { name: "E-Book", exact: true }).first().tap();
    const list = page.locator(".kv-ebook-list");
    await list.getByText("Smart Home Starter Guide").waitFor();
    const drawer = page.getByRole("navigation", { name: "Side menu" });
    await touchDrag(page, { x: 4, y: 400 }, { x: 220, y: 410 });
    // the page stays as it was
    await list.getByText("Smart Home Starter Guide").waitFor();
    expect(await drawer.count()).toBe(0);
    await touchDrag(page, { x: 28, y: 400 }, { x: 220, y: 410 });
    await drawer.waitFor();
    const box = await drawer.boundingBox();
    expect(box?.x).toBe(0);
    // on the home tab, whose drawer button opens the same drawer, the swipe does too
    await startSignedIn(page, b.appUrl);
    await page.getByTestId("home-tab").last().locator("img").first().waitFor();
    expect(await drawer.count()).toBe(0);
    await touchDrag(page, { x: 28, y: 400 }, { x: 220, y: 410 });
    await drawer.waitFor();
    await page.context().close();
  });

  it("a finger swipe turns the home's banners both ways", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl);
    const banners = page.getByTestId("home-tab").last().getByRole("region", { name: "Top banners" });
    await banners.locator("img").first().waitFor();
    const index = (): Promise<string | null> => banners.getAttribute("data-index");
    const before = await index();
    await touchSwipe(page, banners, -1);
    await expect.poll(index).not.toBe(before);
    const turned = await index();
    await touchSwipe(page, banners, 1);
    await expect.poll(index).not.toBe(turned);
    await page.context().close();
  });
});
