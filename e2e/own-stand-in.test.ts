import { describe, expect, it } from "vitest";
import { splashHandedOver, useBrowser } from "./browser";

describe("a browser test file's own stand-in servers", () => {
  const b = useBrowser();

  it("are the only servers the app calls, in pages of b.open and of contexts made by hand", async () => {
    const app = new URL(b.appUrl).origin;
    const own = new URL(b.standInUrl).origin;
    for (const open of [() => b.open(), async () => (await b.browser.newContext()).newPage()]) {
      const page = await open();
      const called = new Set<string>();
      page.on("request", (request) => {
        const origin = new URL(request.url()).origin;
        if (origin !== app && origin.startsWith("http")) called.add(origin);
      });
      // The listener is already attached here, so the reload repeats under it the loading that a
      // b.open page did earlier.
      if (page.url() === "about:blank") await page.goto(b.appUrl);
      await page.reload();
      await splashHandedOver(page);
      await expect.poll(() => [...called]).toContain(own);
      expect([...called].filter((origin) => /^http:\/\/(127\.0\.0\.1|localhost)/.test(origin))).toEqual([own]);
      await page.context().close();
    }
  });
});
