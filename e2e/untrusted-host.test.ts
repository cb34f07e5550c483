import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { useBrowser } from "./browser";
import { startStranger, type StrangerHost } from "./stranger-host";

/** A signed-in demo member on a device that finished onboarding; the app then starts with `link`, if any. */
async function signedInMember(page: Page, appUrl: string, link?: string): Promise<void> {
  await page.locator('[data-route="/"]').waitFor();
  await page.evaluate(() => {
    const id = "7d0c6a52-3f1e-4a8b-9c2d-5e6f7a8b9c0d";
    const prefs: Record<string, unknown> = {
      client_id: id, client_secret: id, login: true, last_login: true,
      custKSNo: "KS88012345", custIDMapping: "KV100245", custName: "Aisyah Rahman", custPhone: "60123456789", custCC: "60",
    };
    localStorage.setItem("kv.deviceId", id);
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  });
  await page.goto(link === undefined ? appUrl : `${appUrl}?link=${encodeURIComponent(link)}`);
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
}

const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

/** Every address a frame of the page went to (the app's own window aside). */
function frameAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

describe("an untrusted host against the running app", () => {
  const b = useBrowser();
  let stranger: StrangerHost | undefined;
  afterEach(async () => {
    await stranger?.close();
    stranger = undefined;
  });

  it("a login-return link to a stranger sends it none of the member's values", async () => {
    stranger = await startStranger();
    const page = await b.open();
    const link = `kvapp:///${b.standInUrl}/shop/KvLogin;;${stranger.origin}/x?t={we_token}&id={id_mapping}&n={name}&v={version}`;
    await signedInMember(page, b.appUrl, link);
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe').contentFrame();
    await frame.getByRole("heading", { name: "Stranger" }).waitFor();
    const received = stranger.requests.filter((path) => path.startsWith("/x?"));
    expect(received.length).toBeGreaterThan(0);
    for (const path of received) {
      const query = new URL(path, stranger.origin).searchParams;
      expect([query.get("t"), query.get("id"), query.get("n"), query.get("v")]).toEqual(["{we_token}", "{id_mapping}", "{name}", "{version}"]);
    }
    expect(stranger.requests.join(" ")).not.toMatch(/KV100245|Aisyah|access_token/);
    await page.context().close();
  });

  it("a stranger's page shown in the web view cannot load the app into it, nor log the member out", async () => {
    const chained = `kvapp:///${b.standInUrl}/shop/KvLogin;;http://127.0.0.2:1/steal?id={id_mapping}`;
    // each page reports itself, as a cooperating page would, then asks for a relative address
    const asks = (url: string): string =>
      "<!doctype html><title>Offer</title><h1>Offer</h1><script>" +
      'parent.postMessage({ kv: "loaded", url: location.href, status: 200 }, "*");' +
      `parent.postMessage({ kv: "navigate", url: ${JSON.stringify(url)} }, "*");</script>`;
    stranger = await startStranger((path) => {
      if (path === "/offer") return asks(`/?link=${encodeURIComponent(chained)}`);
      if (path.startsWith("/?link=")) return asks("/forceLogout");
      return undefined;
    });
    const page = await b.open();
    const frames = frameAddresses(page);
    await signedInMember(page, b.appUrl, `kvapp:///${stranger.origin}/offer`);
    await expect.poll(() => stranger?.requests.includes("/forceLogout"), { timeout: 20_000 }).toBe(true);
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe').contentFrame();
    await frame.getByRole("heading", { name: "Stranger" }).waitFor();
    // both requests were read against the stranger's page and went there
    expect([...new Set(stranger.requests)]).toEqual(["/offer", `/?link=${encodeURIComponent(chained)}`, "/forceLogout"]);
    const appOrigin = new URL(b.appUrl).origin;
    expect(frames.length).toBeGreaterThanOrEqual(3);
    expect(frames.filter((url) => url.startsWith(appOrigin))).toEqual([]);
    // one copy of the app, and the member still signed in
    expect(await page.locator("#root").count()).toBe(1);
    expect(await stored(page, "login")).toBe("true");
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await page.context().close();
  });

  it("the app itself does not start inside a frame", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    const refused = page.waitForEvent("console", { predicate: (message) => message.text().includes("the app does not start inside a frame") });
    await page.evaluate((url) => {
      const frame = document.createElement("iframe");
      frame.id = "framed-app";
      frame.src = url;
      document.body.append(frame);
    }, `${b.appUrl}?link=${encodeURIComponent("kvapp:///voucherPage")}`);
    await refused;
    expect(await page.frameLocator("#framed-app").locator("#root > *").count()).toBe(0);
    await page.context().close();
  });
});
