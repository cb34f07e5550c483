/*
 * Starts the app on a device with nothing stored and checks which settings the first start leaves
 * in the preferences, and how the login page, the notification invitation and the server-error
 * page make use of them. The tests build their own browser contexts, because the notification
 * permission decides what the login page shows and because listeners must be attached before the
 * first navigation. Server switches that should affect a start are set before that start.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsSettled, useBrowser, walkThroughToLogin } from "./browser";

/**
 * Takes off one layer of JSON. A setting that is itself JSON text therefore still comes back as a
 * string, and a missing key gives null, just as a stored null would.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  const stored = await page.evaluate((name) => localStorage.getItem(`prefs.${name}`), key);
  return stored === null ? null : (JSON.parse(stored) as unknown);
}

/** A fresh profile on the app, with every request and debug line recorded from the first one on. */
async function freshStart(b: ReturnType<typeof useBrowser>): Promise<{ page: Page; paths: string[]; lines: string[] }> {
  // A new context has empty storage, which puts the app on its first-run path. With the permission
  // granted here, a start goes on to the push registration.
  const context = await b.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: ["notifications"] });
  const page = await context.newPage();
  const paths: string[] = [];
  const lines: string[] = [];
  page.on("request", (request) => paths.push(new URL(request.url()).pathname));
  page.on("console", (message) => lines.push(message.text()));
  await page.goto(b.appUrl);
  // The lists are handed over while the listeners still add to them, so a caller sees later
  // requests and lines too.
  return { page, paths, lines };
}

describe("the start-up settings in the browser", () => {
  const b = useBrowser();

  it("a fresh profile stores the splash settings and ad zones; the login page shows the social buttons", async () => {
    // the server refuses the push registration: the walkthrough says so in its own words
    await b.server.setSwitch("app", "/noti_credential", { body: { code: 500, Body: [] } });
    const { page, paths } = await freshStart(b);
    await page.getByTestId("walkthrough").waitFor();
    await page.getByText("Something went wrong").waitFor();
    expect(await page.getByText(/not available yet/).count()).toBe(0);
    expect(paths).toEqual(expect.arrayContaining(["/app/splash", "/app/server_busy"]));
    // The setting is still text after one parse. The pattern also fixes the order phone, e-mail,
    // IC, the same as that of the option buttons further down.
    expect(await preference(page, "Login_Tab")).toMatch(/"TYPE":"PHONE".*"TYPE":"EMAIL".*"TYPE":"IC"/);
    expect(await preference(page, "kvCountryCode")).toEqual(expect.stringContaining('"HINT_TEXT":"Enter phone number eg. 1XXXXXXXX"'));
    // Promise.all keeps the order of the keys, so the one false belongs to Apple_IsShow.
    expect(await Promise.all(["Google_IsShow", "FB_IsShow", "Apple_IsShow", "show_forgot_pin"].map((key) => preference(page, key))))
      .toEqual([true, true, false, true]);
    expect(await preference(page, "Google_Icon")).toBe("assets/icon/google-icon.png");
    expect(await preference(page, "resetLink")).toMatch(/\/shop\/customer\/account\/forgotpassword\/$/);
    expect(await preference(page, "forgot_pin_btnUrl")).toBe("/otpVerify");
    // Parsed a second time, since the value is JSON text inside JSON. If it were missing, String
    // would make it "null", which parses, and the test would fail at the match and not in the
    // parser.
    expect(JSON.parse(String(await preference(page, "RefDialog")))).toMatchObject({ REFERRAL_PAGE: { TITLE: "Got a referral code?" } });
    expect(await preference(page, "NotiSettingDialogTitle")).toBe("Stay in the loop");
    // the ad placements are written after the first screen opens
    await expect.poll(() => preference(page, "Innity: homepageAndroid1")).toEqual([
      "1", "banner", "null", "android", "pz-1", "31581", "1", "Home leaderboard", "homepageAndroid1", "zl-101",
    ]);
    // Read once, without polling: this relies on the zone being written by the time the one above
    // is there.
    expect(await preference(page, "Innity: accountPageAndroid2")).toHaveLength(10);
    expect(await preference(page, "serverErrorTitle")).toBe("We're busy right now");

    await walkThroughToLogin(page);
    const google = page.getByRole("button", { name: "Sign in with Google" });
    await google.waitFor();
    await page.getByRole("button", { name: "Sign in with Facebook" }).waitFor();
    expect(await google.locator("img").getAttribute("src")).toMatch(/assets\/icon\/google-icon\.png$/);
    // Complete is also true for a picture that failed to load, so the natural width has to be
    // above zero as well.
    await expect.poll(() => google.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // the two buttons sit on one row, centred on the screen
    const [fb, g] = await Promise.all([page.getByRole("button", { name: "Sign in with Facebook" }).boundingBox(), google.boundingBox()]);
    // A button that is not drawn has no box; the expression is then null and fails the check
    // without throwing.
    expect(fb && g && Math.abs(fb.y - g.y)).toBe(0);
    // The middle between the left edge of the Facebook button and the right edge of the Google
    // one. With -1 digits toBeCloseTo allows a difference of less than 5: edges at 141 and 249
    // give exactly 195.
    expect(fb && g && (fb.x + g.x + g.width) / 2).toBeCloseTo(195, -1);
    // the three login options of the settings, the phone one selected with its hint
    const options = page.getByRole("group", { name: "Login with" }).getByRole("button");
    expect(await options.allTextContents()).toEqual(["Mobile No.", "Email", "IC / Passport"]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/login-settings.png" });
    await page.context().close();
  });

  it("without the notification permission the login page invites with the settings' texts", async () => {
    // The same screen as in freshStart but without the permission, which is what brings up the
    // invitation.
    const context = await b.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(b.appUrl);
    await walkThroughToLogin(page);
    await page.getByText("Stay in the loop").waitFor();
    await page.getByText("Turn on notifications so you never miss a deal.").waitFor();
    await page.getByRole("button", { name: "TURN ON" }).waitFor();
    await context.close();
  });

  it("the server-error page shows the stored server-busy picture and texts", async () => {
    const { page } = await freshStart(b);
    await page.getByTestId("walkthrough").waitFor();
    // The error page is to be drawn from what an earlier start stored, so the picture's path must
    // be there before the next start is made to fail.
    await expect.poll(() => preference(page, "serverErrorPath")).toBe("assets/icon/Icon-uh oh.png");
    await b.server.failing("app", "/eventlog");
    await page.reload();
    const error = page.locator(".kv-server-error");
    await error.getByRole("heading", { name: "We're busy right now" }).waitFor();
    const picture = error.locator("img");
    // The file name contains a space, which is accepted both encoded and plain.
    expect(await picture.getAttribute("src")).toMatch(/assets\/icon\/Icon-uh%20oh\.png$|assets\/icon\/Icon-uh oh\.png$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await picture.boundingBox();
    // A picture without a box counts as 0 wide and fails here.
    expect(box?.width ?? 0).toBeGreaterThan(50);
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(195, -1);
    await error.getByRole("button", { name: "REFRESH" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/server-error-picture.png" });
    await page.context().close();
  });

  it("the marketing bridge is configured before it is given the universal-link domains", async () => {
    const { page, lines } = await freshStart(b);
    await page.getByTestId("walkthrough").waitFor();
    // A function and not a fixed list, so that each poll filters the lines logged up to then.
    const calls = (): string[] => lines.filter((line) => line.startsWith("Marketing SDK: ") || line.startsWith("APPIER: "));
    await expect.poll(() => calls().slice(0, 2)).toEqual(["Marketing SDK: configure", "Marketing SDK: setUniversalLinkDomains"]);
    // The comparison above covers the first two lines only; the complaint could stand in a later
    // one.
    expect(calls()).not.toContain("APPIER: Must configure the SDK first!");
    await page.context().close();
  });
});
