// A cold start draws the home before the analytics fan-out loads; the events raised meanwhile still go out.
import { describe, expect, it } from "vitest";
import { SCENARIOS } from "../server/scenarios";
import { useBrowser } from "./browser";

declare global {
  interface Window {
    kvHomeContentAt?: number;
  }
}

describe("analytics after the home's first content", () => {
  const b = useBrowser();

  it("loads the fan-out only once the home shows its content, and then sends the home's page view", async () => {
    const page = await b.open();
    const entries = { ...SCENARIOS.signedIn.preferences, client_id: "e2e-device-an4l", client_secret: "e2e-device-an4l" };
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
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
    }, entries);
    const pageViews: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith("/inserteventlog")) pageViews.push(new URLSearchParams(request.postData() ?? "").get("access") ?? "");
    });
    await page.reload();

    await expect.poll(() => pageViews.some((access) => access.includes("Homepage")), { timeout: 15_000 }).toBe(true);
    const { contentAt, fanOutAt } = await page.evaluate(() => ({
      contentAt: window.kvHomeContentAt,
      fanOutAt: performance.getEntriesByType("resource").find((e) => new URL(e.name).pathname === "/src/analytics/analytics.ts")?.startTime,
    }));
    expect(contentAt).toBeDefined();
    expect(fanOutAt).toBeDefined();
    expect(fanOutAt).toBeGreaterThan(contentAt ?? Infinity);
  });
});
