/*
 * Checks the frame around the app's pages: that the start loads without failed requests, and that
 * named routes are pushed and popped. Routes are pushed through the navigator the app exposes on
 * `window`, and the DOM's `data-route` elements show the result. The pushes have to wait for the
 * walkthrough, because the hand-over from the splash clears the stack.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

describe("app frame in the browser", () => {
  const b = useBrowser();

  it("loads with its icon and without a missing file", async () => {
    // A context of its own lets the response listener be attached before the first navigation, so
    // failures during the start are caught too.
    const context = await b.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(b.appUrl);
    await page.locator('[data-route="/"]').waitFor();
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? "";
      const reply = await fetch(href);
      // Status 200 alone would not prove the icon exists, since a server may answer an unknown
      // path with its start page; type and first characters settle it.
      return [reply.status, reply.headers.get("content-type"), (await reply.text()).startsWith("<svg")];
    });
    expect(icon).toEqual([200, "image/svg+xml", true]);
    expect(missing).toEqual([]);
    await context.close();
  });

  it("opens on the splash route with the app's title, pushes a named route and pops it with the back key", async () => {
    const page = await b.open();
    await expect.poll(() => page.title()).toBe("KV Hub");
    await page.locator('[data-route="/"]').waitFor();
    // The splash hands over to the walkthrough, which clears the stack: push once it stands.
    await page.getByTestId("walkthrough").waitFor();
    // `evaluate` waits for a returned promise, so the push is left with `void`: one that settles
    // only when the page closes would block the test here.
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      void w.kvNavigator?.pushNamed("/html");
    });
    // The plain HTML page keeps no back rule of its own: the back key closes it.
    await page.locator('[data-route="/html"] .kv-app-bar').waitFor();
    expect(await page.locator('[data-route="/html"]').isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await page.locator('[data-route="/html"]').waitFor({ state: "detached" });
    expect(await page.getByTestId("walkthrough").isVisible()).toBe(true);
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      void w.kvNavigator?.pushNamed("/html");
    });
    await page.locator('[data-route="/html"] .kv-app-bar').waitFor();
    // The same page is closed a second time through the browser's history, which has to pop the
    // route just as the Escape key did.
    await page.goBack();
    await page.locator('[data-route="/html"]').waitFor({ state: "detached" });
    await page.screenshot({ path: "test-results/app-frame.png" });
    // The commercials page asks twice: the first back press shows the exit toast and the page stays.
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      void w.kvNavigator?.pushNamed("/tvc");
    });
    await page.getByText("TV Commercials").waitFor();
    await page.goBack();
    await page.getByText("Press back again to exit!").waitFor();
    expect(await page.locator('[data-route="/tvc"]').count()).toBeGreaterThan(0);
    await page.context().close();
  });
});
