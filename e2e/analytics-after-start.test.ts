// A cold start draws the home before the analytics fan-out loads; the events raised meanwhile still go out.
import { describe, expect, it } from "vitest";
import { START_HOLD_MS } from "../src/analytics/start-hold";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

declare global {
  interface Window {
    kvHomeContentAt?: number;
  }
}

describe("analytics after the home's first content", () => {
  const b = useBrowser();

  it("loads the fan-out only once the home shows its content, and then sends the home's page view", async () => {
    const page = await b.open();
    await seedPreferences(page, devicePreferences("signedIn", "e2e-device-an4l"));
    await page.addInitScript(() => {
      // the dev server serves each module on its own: room for all their timings
      performance.setResourceTimingBufferSize(10_000);
      // the moment the home layout first holds text
      new MutationObserver((_changes, observer) => {
        const home = document.querySelector(".kv-home-list, .kv-home-nested");
        if (home && (home.textContent ?? "").trim() !== "") {
          window.kvHomeContentAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const pageViews: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/inserteventlog")) pageViews.push(new URLSearchParams(request.postData() ?? "").get("access") ?? "");
    });
    await page.reload();

    await expect.poll(() => pageViews.some((access) => access.includes("Homepage")), { timeout: 15_000 }).toBe(true);
    const { contentAt, fanOutAt, restAt } = await page.evaluate(() => {
      const at = (path: string) => performance.getEntriesByType("resource").find((e) => new URL(e.name).pathname === path)?.startTime;
      return { contentAt: window.kvHomeContentAt, fanOutAt: at("/src/analytics/analytics.ts"), restAt: at("/src/app/rest-of-start.ts") };
    });
    expect(contentAt).toBeDefined();
    expect(fanOutAt).toBeDefined();
    expect(restAt).toBeDefined();
    // held until the home's content; on a machine so busy that the home takes longer than the grace period, the
    // grace (counted from the rest of the start, fetched before it begins) lets it go first
    expect(fanOutAt).toBeGreaterThan(Math.min(contentAt ?? Infinity, (restAt ?? Infinity) + START_HOLD_MS));
  });
});
