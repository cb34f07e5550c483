import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { WEB_SDK_PANEL } from "../server/routes/web-view-pages";
import { useBrowser } from "./browser";
import { seedDevice } from "./sign-in-settings";

interface MarketingCall {
  method: string;
  args: unknown[];
}

/** A recommendation answer whose texts could end a string literal or a script if they were pasted unescaped. */
const TRICKY_ANSWER = {
  items: [{ title: 'Korvane 55" "4K" TV \\ `smart` ${price}\nsecond line </script>', productId: "tv-55" }],
  scenarioId: "pdp-similar",
};

/** The SDK's calls as the browser build's marketing channel recorded them. */
function marketingCalls(page: Page, method: string): Promise<MarketingCall[]> {
  return page.evaluate<MarketingCall[]>(`(async () => {
    const { platform } = await import("/src/platform/services.ts");
    return platform.marketingChannel.recorder.calls.filter((c) => c.method === ${JSON.stringify(method)})
      .map((c) => ({ method: c.method, args: JSON.parse(JSON.stringify(c.args)) }));
  })()`);
}

/** A cold start with `link` (on a device past onboarding), until the web view it opens shows its frame. */
async function openByLink(page: Page, appUrl: string, link: string): Promise<FrameLocator> {
  await page.locator('[data-route="/"]').waitFor();
  await seedDevice(page);
  await page.goto(new URL(`?link=${encodeURIComponent(link)}`, appUrl).toString());
  await page.locator('[data-route="/home"]').waitFor();
  await page.locator('[data-page="EmbeddedValidation"] [data-engine="1"] iframe').waitFor();
  return page.frameLocator('[data-page="EmbeddedValidation"] iframe');
}

async function ask(frame: FrameLocator, button: string, output: string): Promise<string> {
  await frame.getByRole("button", { name: button }).tap();
  const out = frame.locator(output);
  await expect.poll(() => out.textContent(), { timeout: 8000 }).not.toMatch(/^(asking)?$/);
  return (await out.textContent()) ?? "";
}

describe("the web view's bridge in the running app", () => {
  const b = useBrowser();
  // A partner's page on an origin no setting trusts: the stand-ins share one port, so it gets a port of its own.
  let partner: Server;
  let partnerUrl = "";
  beforeAll(async () => {
    partner = createServer((_request, response) => {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
      response.end(`<!doctype html><html><head><meta charset="utf-8"><title>Partner</title></head><body>
<h1>Partner offers</h1>${WEB_SDK_PANEL}
<p><button type="button" id="ask">Ask the app</button> <output id="answer"></output></p>
<script>document.getElementById("ask").addEventListener("click", function () {
  var out = document.getElementById("answer");
  if (!window.kvBridge) { out.textContent = "no app"; return; }
  window.kvBridge.callHandler("handlerFoo").then(function (a) { out.textContent = a ? a.bar : "no answer"; });
});</script>
<script src="${b.standInUrl}/shop/aiq-mobile-sdk.js"></script><script src="${b.standInUrl}/shop/wv/kv-bridge.js"></script></body></html>`);
    });
    await new Promise<void>((resolve) => partner.listen(0, "127.0.0.1", resolve));
    partnerUrl = `http://127.0.0.1:${(partner.address() as AddressInfo).port}/offer`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => partner.close(() => resolve()));
  });

  it("answers a shop page's SDK requests, texts intact, and nothing to a page of an untrusted origin", async () => {
    const page = await b.open();
    const deals = `${b.standInUrl}/shop/wv/deals?partner=${encodeURIComponent(partnerUrl)}`;
    const frame = await openByLink(page, b.appUrl, `kvapp:///${deals}`);
    await frame.getByRole("heading", { name: "Deals for you" }).waitFor();
    // the stand-in build asks the stand-in app server for recommendations: make it answer the tricky texts
    await b.server.setSwitch("app", "/appier/recommendation", { rawBody: JSON.stringify(TRICKY_ANSWER) });

    expect(await ask(frame, "Version", "#sdk-version-out")).toBe('"1.0.0"');
    expect(await ask(frame, "Log a view", "#sdk-log-out")).toBe("null");
    expect((await marketingCalls(page, "logEvent")).filter((c) => JSON.stringify(c.args).includes("view_item"))).toEqual([
      { method: "logEvent", args: [{ eventName: "view_item", parameters: { sku: "tv-55" }, vts: 2499, vtsCurr: null }] },
    ]);
    expect(JSON.parse(await ask(frame, "Recommend", "#sdk-recommend-out"))).toEqual(TRICKY_ANSWER);
    expect((await marketingCalls(page, "getRecommendation")).at(-1)?.args).toEqual([
      { scenarioId: "pdp-similar", productId: 'tv-55 "4K" `smart`\nnew line', parameters: { num: 3 } },
    ]);
    await page.screenshot({ path: "test-results/web-view-bridge-shop.png" });
    // the page fills the phone's width under the app bar
    const box = await page.locator('[data-page="EmbeddedValidation"] iframe').boundingBox();
    expect(box?.width).toBe(390);
    expect(box?.y).toBeGreaterThan(0);

    // the partner page loads in the same engine and talks to the app, which answers none of it
    await frame.getByRole("link", { name: "Partner deals" }).tap();
    await frame.getByRole("heading", { name: "Partner offers" }).waitFor();
    expect(await ask(frame, "Ask the app", "#answer")).toBe("no answer");
    expect(await ask(frame, "Version", "#sdk-version-out")).toBe("failed: Timed out after 3000ms");
    expect(await ask(frame, "Log a view", "#sdk-log-out")).toBe("failed: Timed out after 3000ms");
    expect((await marketingCalls(page, "logEvent")).filter((c) => JSON.stringify(c.args).includes("view_item"))).toHaveLength(1);
    await page.context().close();
  });

  it("keeps a guest's cart across sign-in: the shop's cookies reported, kept alive, and the cart handed to the shop's login", async () => {
    const page = await b.open();
    const frame = await openByLink(page, b.appUrl, `kvapp:///${b.standInUrl}/shop/wv/product`);
    await frame.getByRole("heading", { name: /Smart TV/ }).waitFor();
    // the guest browses on; each shop page reports its cookies
    await frame.getByRole("link", { name: "Go to cart" }).tap();
    await frame.getByRole("heading", { name: "Your cart" }).waitFor();
    await frame.getByRole("link", { name: "Back to the product" }).tap();
    await frame.getByRole("heading", { name: /Smart TV/ }).waitFor();
    // the shop page reported its guest cart, which the app keeps for after sign-in
    const guestCart = (): Promise<string | null> => page.evaluate<string | null>(`(async () => {
      const { GetSharedPreferences } = await import("/src/core/preferences/get-shared-preferences.ts");
      return (await new GetSharedPreferences().getBrowseWithoutLogin("CookiesNCI")) ?? null;
    })()`);
    const shown = await frame.locator("body").evaluate(() => /(?:^|; )nci=([^;]*)/.exec(document.cookie)?.[1] ?? "");
    expect(shown).toMatch(/^guest-\d{4}$/);
    await expect.poll(guestCart, { timeout: 8000 }).toBe(shown);
    // and re-set through the page to last: 1000 days asked, which Chromium caps at 400
    await expect
      .poll(async () => {
        const nci = (await page.context().cookies(b.standInUrl)).find((c) => c.name === "nci");
        return nci ? Math.round((nci.expires * 1000 - Date.now()) / 86_400_000) : undefined;
      })
      .toBe(400);

    await frame.getByRole("link", { name: "Sign in to check out" }).tap();
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    await page.getByRole("textbox", { name: "Mobile number" }).fill("12 345 6789");
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.signedIn);
    await page.getByRole("button", { name: "CONTINUE" }).tap();

    // after sign-in the shop's login address takes the guest cart, and the member's cart shows it
    const cart = page.locator('[data-page="EmbeddedValidation"] iframe').last().contentFrame();
    await cart.getByRole("heading", { name: "Your cart" }).waitFor({ timeout: 15_000 });
    await expect.poll(() => cart.getByText(`Added from your guest cart ${shown}`).count()).toBe(1);
    await expect.poll(guestCart).toBeNull();
    await page.screenshot({ path: "test-results/web-view-guest-cart.png" });
    await page.context().close();
  });
});
