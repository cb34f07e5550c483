/*
 * Logs how long the browser's main thread blocks while the nested home scrolls down and back on a
 * slowed CPU. The durations are only printed; the one assertion is that product cards appeared.
 * The switches are set before the page opens, and the observer starts before the first scroll.
 */
import { expect, it } from "vitest";
import { useBrowser } from "./browser";
const b = useBrowser();
it("measures long tasks while scrolling the nested home", async () => {
  const entries = { homePageUIPhaseLive: "3", homePagePositionIconLive: "3", ab_test_homepage_icon_live: "3", ab_test_homepage_icon_2: "3" };
  await b.server.setSwitch("remoteConfig", "/values", { body: { state: "UPDATE", entries } });
  const page = await b.open("e2e/gallery-home.html");
  await page.locator(".kv-home-nested").waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks = [];
    // Without the `buffered` option, tasks from before this point, such as those of the page load,
    // are left out.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as unknown as { longTasks: number[] }).longTasks.push(Math.round(e.duration));
    }).observe({ type: "longtask" });
  });
  const scroller = page.locator(".kv-home-nested");
  for (let round = 0; round < 40; round += 1) {
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(120);
  }
  const count = await page.locator(".kv-product-card").count();
  // Returns the same distance in bigger steps: 40 × 400 down and 20 × 800 up are both 16,000
  // pixels.
  for (let round = 0; round < 20; round += 1) {
    await scroller.evaluate((el) => el.scrollBy(0, -800));
    await page.waitForTimeout(100);
  }
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  console.log(JSON.stringify({ products: count, longTasks: tasks }));
  expect(count).toBeGreaterThan(0);
}, 120000);
