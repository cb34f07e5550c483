import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { splashHandedOver, useBrowser } from "./browser";
import { seedPreferences } from "./seed-device";

const SERVICE_LINK = "kvapp:///service::Big%20Deal::1::0::https://shop.test/deal";

/** A preference as the browser's store keeps it (its value as JSON, under "prefs."). */
async function preference(page: Page, key: string): Promise<unknown> {
  const stored = await page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);
  return stored === null ? null : (JSON.parse(stored) as unknown);
}

/** Seeds preferences before the app's first script runs, as an earlier run would have left them. */
async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await seedPreferences(page, values, { once: true });
  await page.reload();
  await page.locator('[data-route="/"]').waitFor();
}

describe("app links and logout in the browser", () => {
  const b = useBrowser();

  it("parks the link the app was opened with and takes it out of the address", async () => {
    const page = await b.open(`?link=${encodeURIComponent(SERVICE_LINK)}`);
    await page.locator('[data-route="/"]').waitFor();
    await expect.poll(() => preference(page, "initDeeplink")).toBe(SERVICE_LINK);
    expect(new URL(page.url()).searchParams.has("link")).toBe(false);
    // parked, not opened: the first page is still the only one
    expect(await page.locator(".kv-page").count()).toBe(1);
    await page.context().close();
  });

  it("opens a later link from the app's own window once onboarding is done", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    await seed(page, { last_login: true });
    await page.locator('[data-route="/home"]').waitFor();
    // "/voucherPage" opens the voucher list without the login gate ("/myVoucherB" is gated).
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///voucherPage" }, window.location.origin));
    await page.getByTestId("my-vouchers").waitFor();
    await page.context().close();
  });

  it("keeps the only page on a back link and still opens the next link", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    await seed(page, { last_login: true });
    // The splash replaces the stack with the home tab: send the links once it stands.
    await page.locator('[data-route="/home"]').waitFor();
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///back1" }, window.location.origin));
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///voucherPage" }, window.location.origin));
    await page.getByTestId("my-vouchers").waitFor();
    expect(await page.locator(".kv-page").count()).toBe(2);
    expect(await page.locator('[data-route="/home"]').count()).toBe(1);
    await page.context().close();
  });

  it("logs a demo member out at the server and on the device, onto the login page", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await page.locator('[data-route="/"]').waitFor();
    await seed(page, {
      login: true,
      last_login: true,
      client_id: "e2e-device-0001",
      client_secret: "e2e-device-0001",
      custKSNo: "KS88012345",
      custIDMapping: "KV100245",
      custName: "Aisyah Rahman",
      eredeem_cart: '[{"PRODUCT_ID":7}]',
      KvLoginRedirectUrl: "https://shop.test/deal",
    });
    // The splash hands over first, so its landing cannot come after the logout's login page.
    await splashHandedOver(page);
    // A script text: the test runner would rewrite import() inside a function.
    const outcome = await page.evaluate<unknown>(`(async () => {
      const { LogoutApi } = await import("/src/core/logout/logout-api.ts");
      const { globalLogout } = await import("/src/core/logout/global-logout.ts");
      const { navigatorKey } = await import("/src/platform/navigator.ts");
      const { GetSharedPreferences } = await import("/src/core/preferences/get-shared-preferences.ts");
      const { getRootRegistry } = await import("/src/platform/registry.ts");
      const { holderCapabilities } = await import("/src/core/holders/holder-capabilities.ts");
      const prefs = new GetSharedPreferences();
      await prefs.setAccessToken("at-e2e");
      const noti = getRootRegistry().read(holderCapabilities().logout.NotiProvider);
      noti.cartCount = "3";
      const reply = await new LogoutApi().getLogout();
      await new globalLogout().logOutMain(navigatorKey.currentContext);
      return { reply, accessToken: await prefs.getAccessToken(), cart: await prefs.getERedemCart(), cartBadge: noti.cartCount };
    })()`);
    expect(outcome).toMatchObject({ reply: { Body: [{ STATUS: "OK" }] }, accessToken: "", cart: [], cartBadge: "0" });
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    expect(await preference(page, "login")).toBe(false);
    expect(await preference(page, "custKSNo")).toBe("");
    expect(await preference(page, "KvLoginRedirectUrl")).toBeNull();
    expect(await preference(page, "last_login")).toBe(true);
    await page.screenshot({ path: "test-results/app-links-logout.png" });
    await page.context().close();
  });

  /** Picks one file through the gallery picker, started by a real tap as a member would, and answers what FileFunction made of it. */
  async function pickInPage(page: Page, file: { name: string; size: number }): Promise<{ result: unknown; stored: string[] }> {
    // A file chooser opens only inside a user gesture, so the pick starts from a click on a button of the page.
    await page.evaluate(`(async () => {
      const { FileFunction } = await import("/src/core/files/file-function.ts");
      const { platform } = await import("/src/platform/services.ts");
      document.getElementById("kv-pick")?.remove();
      const button = document.createElement("button");
      button.id = "kv-pick";
      button.textContent = "Pick";
      button.style.cssText = "position:fixed;top:0;left:0;z-index:9999";
      button.onclick = () => {
        window.kvPicked = (async () => {
          const copy = await new FileFunction().getGallery();
          const result = typeof copy === "string" || copy === undefined ? copy ?? null : { name: copy.name, storedName: copy.storedName, size: copy.size };
          return { result, stored: await platform.documentsDirectory.list() };
        })();
      };
      document.body.append(button);
    })()`);
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.click("#kv-pick")]);
    expect(await chooser.element().getAttribute("accept")).toBe("image/*");
    await chooser.setFiles({ name: file.name, mimeType: "image/png", buffer: Buffer.alloc(file.size, 1) });
    return page.evaluate<{ result: unknown; stored: string[] }>("window.kvPicked");
  }

  it("copies a picked photo into the private file system under a generated name, keeping the member's name to show", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    const { result, stored } = await pickInPage(page, { name: "Holiday.png", size: 2048 });
    const copy = result as { name: string; storedName: string; size: number };
    expect(copy.name).toBe("Holiday.png");
    expect(copy.storedName).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(copy.size).toBe(2048);
    expect(stored).toContain(copy.storedName);
    // a second pick of the same name replaces the first copy
    const again = await pickInPage(page, { name: "Holiday.png", size: 4096 });
    expect((again.result as { storedName: string; size: number }).size).toBe(4096);
    expect(again.stored).toEqual(stored);
    const refused = await pickInPage(page, { name: "poster.jpg", size: 10 * 1_048_576 + 1 });
    expect(refused.result).toBe("1");
    // the refused copy is gone; the earlier one stays
    expect(refused.stored).toEqual(stored);
    await page.context().close();
  });
});
