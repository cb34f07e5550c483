import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

describe("app frame in the browser", () => {
  const b = useBrowser();

  it("opens on the splash route with the app's title, pushes a named route and pops it with the back key", async () => {
    const page = await b.open();
    await expect.poll(() => page.title()).toBe("KV Hub");
    await page.locator('[data-route="/"]').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      void w.kvNavigator?.pushNamed("/myVoucherB");
    });
    await page.getByRole("heading", { name: "MyVoucherB" }).waitFor();
    expect(await page.locator('[data-route="/myVoucherB"]').isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await page.locator('[data-route="/myVoucherB"]').waitFor({ state: "detached" });
    expect(await page.locator('[data-route="/"]').isVisible()).toBe(true);
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      void w.kvNavigator?.pushNamed("/tvc");
    });
    await page.getByRole("heading", { name: "TVC" }).waitFor();
    await page.goBack();
    await page.locator('[data-route="/tvc"]').waitFor({ state: "detached" });
    await page.screenshot({ path: "test-results/app-frame.png" });
    await page.context().close();
  });
});
