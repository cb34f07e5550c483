/*
 * Follows a member through sign-in and checks what comes right after it: the home, a page an app
 * link had asked for, or the password step of the e-mail road. The Google tests first bring up the
 * login page, then put an account into the running app's Google sign-in, and only then tap the
 * button, so that the tap finds it. Outcomes are read both from the screen and from the
 * preferences, which hold JSON text. Each test opens its own page and closes its context at the
 * end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsSettled, useBrowser } from "./browser";
import { openLogin, seedDevice, storedPref } from "./sign-in-settings";

/** The demo member's Google account, as the stand-in app server knows it. */
const MEMBER_GOOGLE = { displayName: "Aisyah Rahman", email: "aisyah.rahman@example.com", id: "google-1029384756", photoUrl: null };

/** Scripts the running app's social sign-in layer (the stand-in build's buttons give newcomers only). */
async function signInWithGoogleAs(page: Page, account: typeof MEMBER_GOOGLE): Promise<void> {
  // The code goes over as a string, so the import is resolved by the browser and not by the test
  // runner. The assignment lives in the page's memory, and a reload drops it: call this after the
  // last navigation and before the tap on the button.
  await page.evaluate(`(async () => {
    const { platform } = await import("/src/platform/services.ts");
    platform.socialSignIn.google = { kind: "account", account: ${JSON.stringify(account)}, accessToken: "g_demo_member" };
  })()`);
}

/** From a cold start: the login page, the Google button as the demo member, the home. */
async function signInAsMember(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
  await signInWithGoogleAs(page, MEMBER_GOOGLE);
  await page.getByRole("button", { name: "Sign in with Google" }).tap();
  // Returning only once the home is drawn lets a caller post a link at once and have it meet a
  // signed-in app.
  await page.locator('[data-route="/mainPage1"]').waitFor();
}

describe("landing after sign-in, in the browser", () => {
  const b = useBrowser();

  it("a returning Google member whose push registration fails sees the snack bar and lands on the home", async () => {
    const page = await b.open();
    await openLogin(page);
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    await signInWithGoogleAs(page, MEMBER_GOOGLE);
    // the server refuses the device's push registration
    await b.server.setSwitch("app", "/noti_credential", { body: { code: 401, Body: [] } });
    // The refusal has to be in place before this tap, because the sign-in it starts runs on into
    // the push registration.
    await page.getByRole("button", { name: "Sign in with Google" }).tap();

    await page.getByRole("status").filter({ hasText: "Notification something went wrong" }).waitFor();
    await page.locator('[data-route="/mainPage1"]').waitFor();
    await expect.poll(() => storedPref(page, "login")).toBe("true");
    // The stored text is JSON: the flag reads back as a bare true, while a string keeps its
    // quotes.
    expect(await storedPref(page, "custEmail")).toBe('"aisyah.rahman@example.com"');
    // Polled down to zero, as a page on its way out can still be in the document for a moment.
    await expect.poll(() => page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).count()).toBe(0);
    await page.screenshot({ path: "test-results/social-sign-in-push-failed.png" });
    await page.context().close();
  });

  it("a page an app link asked for before sign-in is parked with its origin and opens once the member has signed in", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    await seedDevice(page);
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor();
    const survey = `${b.standInUrl}/legacy/NPSHD_SURVEY`;
    // The whole web address follows the three slashes of the app's scheme. The second argument
    // makes the browser deliver the message only to a window of that same origin.
    await page.evaluate((link) => window.postMessage({ type: "kvapp-link", link }, window.location.origin), `kvapp:///${survey}`);

    // The link itself brings up the login page, so openLogin, which would reload and push the
    // page, is not used here.
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    // What is parked is the bare web address, without the scheme in front; stringify adds the
    // quotes that the stored text has.
    expect([await storedPref(page, "KvLoginRedirectUrl"), await storedPref(page, "KvLoginRedirectOrigin")]).toEqual([JSON.stringify(survey), '"appLink"']);
    await signInWithGoogleAs(page, MEMBER_GOOGLE);
    await page.getByRole("button", { name: "Sign in with Google" }).tap();

    await page.locator('[data-page="EmbeddedValidation"] iframe').contentFrame().getByRole("heading", { name: /recommend us/ }).waitFor();
    await expect.poll(() => storedPref(page, "KvLoginRedirectUrl")).toBe('""');
    expect(await storedPref(page, "login")).toBe("true");
    await page.context().close();
  });

  it("the login page's e-mail road takes an address with a hyphen in its domain, as registration does", async () => {
    const page = await b.open();
    await openLogin(page);
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    await page.getByRole("button", { name: "Email" }).tap();
    // Both addresses have the hyphen, but only this one has no dot in its domain. The refusal here
    // and the pass below show together that the hyphen is not what the check objects to.
    await page.getByRole("textbox", { name: "Email / mobile number" }).fill("siti@my-mail");
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByText("Please enter a valid email address.").waitFor();
    await page.getByRole("textbox", { name: "Email / mobile number" }).fill("siti@my-mail.co.uk");
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByRole("textbox", { name: "Password" }).waitFor();
    expect(await page.getByRole("heading", { name: "Verification" }).count()).toBe(1);
    await page.context().close();
  });

  it("a web address sent without a title opens with the logo in the title bar and shares without a title", async () => {
    const page = await b.open();
    await signInAsMember(page);
    const survey = `${b.standInUrl}/legacy/NPSHD_SURVEY`;
    await page.evaluate((link) => window.postMessage({ type: "kvapp-link", link }, window.location.origin), `kvapp:///${survey}`);

    const webPage = page.locator('[data-page="EmbeddedValidation"]');
    await webPage.locator("iframe").contentFrame().getByRole("heading", { name: /recommend us/ }).waitFor();
    const logo = webPage.locator('img[src$="assets/icon/Korvane_Logo.png"]');
    await logo.waitFor();
    // An image that failed to load also counts as complete; only a natural width above zero proves
    // that there is a picture.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await webPage.getByText("null", { exact: true }).count()).toBe(0);
    await animationsSettled(page);
    // Measured after the animations, since a page still sliding in would give a shifted x. A logo
    // 100 wide, for example, passes the check on its centre with an x between 143 and 147.
    const box = await logo.boundingBox();
    expect(box?.height).toBe(28);
    // centred in the 390-wide bar
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195)).toBeLessThan(2);
    await page.screenshot({ path: "test-results/web-view-without-title.png" });

    // what the share-link generator is handed is recorded here; taps within two seconds of the page's start are ignored
    await page.evaluate(`(async () => {
      const { standInOperations } = await import("/src/test/stand-in-ports.ts");
      window.kvShared = [];
      standInOperations({ generateDeeplink: (...args) => { window.kvShared.push(args); return Promise.resolve(undefined); } });
    })()`);
    const sharedCalls = (): Promise<unknown[][]> => page.evaluate<unknown[][]>("window.kvShared");
    await expect
      .poll(async () => {
        // Every round taps again before it counts, so a tap that is ignored costs only time. More
        // than one call may be recorded by the end, and the first is the one looked at.
        await webPage.getByRole("button", { name: "Share" }).tap();
        return (await sharedCalls()).length;
      }, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const [shared] = await sharedCalls();
    expect(shared[0]).toBe(survey);
    expect(shared[1]).toBeUndefined();
    await page.context().close();
  });
});
