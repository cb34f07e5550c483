/*
 * Tests signing in at two levels. Gallery scenes render single forms, where hints, input limits
 * and headings are checked without going through the flow. The last test runs the app itself, from
 * the phone number through the one-time password to the home tab, then reads the preferences left
 * in `localStorage`. Each test closes its browser context when it is done, so stored sign-in state
 * stays with that test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { animationsSettled, useBrowser } from "./browser";
import { openLogin } from "./sign-in-settings";

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see this
 * scope. The result is the raw stored text, or null when the key is absent.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

describe("login page in the browser", () => {
  const b = useBrowser();

  it("shows the options, the phone form, the social buttons and REGISTER; the identity option switches the form", async () => {
    const page = await b.open("e2e/gallery-sign-in.html?scene=login");
    await page.getByRole("button", { name: "Sign in with Google" }).waitFor();
    await page.getByRole("textbox", { name: "Mobile number" }).fill("12");
    // Two digits are enough to bring up the hint; LOGIN has not been tapped yet.
    await page.getByText("Enter phone number eg. 1xxxxxxxx").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/login-page.png" });
    await page.getByRole("button", { name: "IC / Passport" }).tap();
    const text = page.getByRole("textbox", { name: "Email / mobile number" });
    // Switching the option keeps what was typed: the "12" from the phone form is still there.
    expect(await text.inputValue()).toBe("12");
    await text.fill("A12/3");
    expect(await page.getByText("Enter passport eg. Axxxxxxxx").count()).toBe(0);
    // Eleven digits are accepted while typing; the message about the number is awaited only after
    // LOGIN.
    await text.fill("90010114556");
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByText("Please enter a valid ic number.").waitFor();
    await page.screenshot({ path: "test-results/login-page-ic.png" });
    await page.context().close();
  });

  // Pairs of scene and heading. The heading becomes a case-sensitive pattern that may match part
  // of the text, hence "6-Digit" in one row and "6-digit" in another. Two scenes share
  // "Verification", so that heading alone does not tell them apart.
  it.each([
    ["register-home", "REGISTER KEYSTAR"],
    ["verify-acc", "Verification"],
    ["email-password", "Verification"],
    ["pin", "Set Up Your 6-Digit PIN"],
    ["pin-confirm", "Confirm Your 6-digit PIN"],
  ])("the %s page renders its form", async (scene, heading) => {
    const page = await b.open(`e2e/gallery-sign-in.html?scene=${scene}`);
    await page.getByRole("heading", { name: new RegExp(heading) }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/login-${scene}.png` });
    await page.context().close();
  });

  it("the PIN field is masked and takes six digits at most", async () => {
    const page = await b.open("e2e/gallery-sign-in.html?scene=pin");
    // The field may be found by role or by label; `first()` below keeps the locator to one
    // element, as `fill` throws when several match.
    const field = page.getByRole("textbox", { name: "PIN" }).or(page.getByLabel("PIN"));
    // Seven digits go in and the seventh is dropped, leaving 123456.
    await field.first().fill("1234567");
    expect(await field.first().inputValue()).toBe("123456");
    expect(await field.first().getAttribute("type")).toBe("password");
    await page.context().close();
  });

  it("a member signs in by phone and one-time password in the app and lands on the home tab", async () => {
    const page = await b.open();
    await openLogin(page);
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    await page.getByRole("textbox", { name: "Mobile number" }).fill("12 345 6789");
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    // The code is imported from the server's own directory, so the test follows it if it changes.
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.signedIn);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.locator('[data-route="/mainPage1"]').waitFor();
    // The route can show before the preference is written, so this one is polled; the next is read
    // once, after it.
    await expect.poll(() => stored(page, "login")).toBe("true");
    // The inner quotes are part of the stored text, which holds the id as a JSON string.
    expect(await stored(page, "custIDMapping")).toBe('"KV100245"');
    await page.screenshot({ path: "test-results/login-landed.png" });
    await page.context().close();
  });
});
