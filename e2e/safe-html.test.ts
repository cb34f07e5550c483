/*
 * Loads a gallery page with hostile server HTML and proves that it cannot cover the app around it.
 * It measures the content's box, probes points outside it, then taps the app's own buttons.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

describe("server HTML in the browser", () => {
  const b = useBrowser();

  it("stays inside its own box: no fixed, sticky or far-flung element covers the app", async () => {
    const page = await b.open("e2e/gallery-safe-html.html");
    await page.getByText("Win 500 K-Coin this week.").waitFor();
    await page.screenshot({ path: "test-results/safe-html-hostile.png" });
    const box = await page.locator(".kv-html").boundingBox();
    if (!box) throw new Error("the server content is not laid out");
    expect(box.y + box.height).toBeLessThan(800);

    // Every point of the app outside the server content's box belongs to the app.
    const outside = [
      [195, 28],
      [10, 10],
      [380, 834],
      [195, box.y - 20],
      [195, box.y + box.height + 20],
      [5, box.y + 10],
    ];
    // The points go in as an argument because the function runs in the page. elementFromPoint
    // answers with the topmost element, so anything laid over the app would be the hit.
    const hits = await page.evaluate(
      (points) =>
        points.map(([x, y]) => {
          const element = document.elementFromPoint(x, y);
          if (!element) throw new Error(`nothing at ${x},${y}`);
          return element.closest(".server-box") !== null;
        }),
      outside,
    );
    expect(hits).toEqual(outside.map(() => false));

    // Playwright refuses a tap that another element would receive, so an invisible cover fails
    // here after two seconds.
    for (const name of ["Back to app", "Below the server content"]) {
      await page.getByRole("button", { name }).tap({ timeout: 2000 });
    }

    // Nothing the server drew is painted beyond the box.
    const painted = await page.evaluate(() =>
      Array.from(document.querySelectorAll(".server-box")).map((element) => getComputedStyle(element).position),
    );
    expect(painted.every((position) => position !== "fixed" && position !== "sticky")).toBe(true);
    await page.context().close();
  });
});
