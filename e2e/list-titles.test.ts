import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

/**
 * The lines of a text that show (not hidden by an overflow of its own box or a box inside `container`), and how
 * many of them are cut through or lie outside `container`.
 */
function lineCheck(text: Locator, container: string): Promise<{ shown: number; cut: number; hidden: number }> {
  return text.evaluate((el, selector) => {
    const outer = el.closest(selector);
    if (!outer) throw new Error(`no ${selector}`);
    let top = -Infinity;
    let bottom = Infinity;
    for (let node: Element | null = el; node && node !== outer; node = node.parentElement) {
      if (getComputedStyle(node).overflowY === "visible") continue;
      const r = node.getBoundingClientRect();
      top = Math.max(top, r.top);
      bottom = Math.min(bottom, r.bottom);
    }
    const box = outer.getBoundingClientRect();
    // A text rectangle is the font's content area; the line box is line-height high around its middle.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    const range = document.createRange();
    range.selectNodeContents(el);
    // One rectangle per line box (a wrapped run gives one per line).
    const lines = new Map<number, DOMRect>();
    for (const r of range.getClientRects()) if (r.width > 0) lines.set(Math.round(r.top), r);
    let shown = 0;
    let cut = 0;
    for (const found of lines.values()) {
      const half = Number.isNaN(lineHeight) ? found.height / 2 : lineHeight / 2;
      const middle = found.top + found.height / 2;
      const r = { top: middle - half, bottom: middle + half };
      if (r.bottom <= top + 0.5 || r.top >= bottom - 0.5) continue;
      shown += 1;
      const inside = r.top >= top - 0.5 && r.bottom <= bottom + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
      if (!inside) cut += 1;
    }
    return { shown, cut, hidden: lines.size - shown };
  }, container);
}

describe("lists and titles in the browser", () => {
  const b = useBrowser();

  it("the live-stream strip clips each picture to its red circle and leaves a gap between items", async () => {
    const page = await b.open("e2e/gallery-ui-kit-a.html");
    const frames = page.locator('.kv-horizontal-list [data-kind="kvlive"] .kv-item-image > div');
    await frames.first().waitFor();
    const look = await frames.evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return { radius: style.borderRadius, overflow: style.overflow, background: style.backgroundColor, left: r.left, right: r.right };
      }),
    );
    expect(look).toHaveLength(2);
    for (const frame of look) expect(frame).toMatchObject({ radius: "50%", overflow: "hidden", background: "rgb(244, 67, 54)" });
    expect(look[1].left - look[0].right).toBeGreaterThanOrEqual(4);
    await page.context().close();
  });

  it("a grid title too long for its tile ends on a whole line", async () => {
    const page = await b.open("e2e/gallery-ui-kit-a.html");
    const title = page.getByText(/^Year-end clearance/);
    await title.waitFor();
    // the clamp follows the box's size from a resize observer: a tile still settling (its picture, the font) may
    // show a line cut for a frame before it
    await expect.poll(async () => (await lineCheck(title, '[role="button"]')).cut, { timeout: 5000 }).toBe(0);
    const lines = await lineCheck(title, '[role="button"]');
    expect(lines.cut).toBe(0);
    expect(lines.shown).toBeGreaterThan(0);
    expect(lines.hidden).toBeGreaterThan(0);
    await page.context().close();
  });

  it("an app-bar title of three or more lines shows two whole lines inside the bar", async () => {
    const page = await b.open("e2e/gallery-ui-kit-b.html?scene=app-bars");
    const title = page.getByText(/^Terms and Conditions of the Korvane/);
    await title.waitFor();
    const lines = await lineCheck(title, "header");
    expect(lines).toEqual({ shown: 2, cut: 0, hidden: expect.any(Number) as number });
    expect(lines.hidden).toBeGreaterThan(0);
    await page.context().close();
  });
});
