/*
 * Tests the one-time-password page, the new-terms page and the registration form one at a time,
 * each opened directly as a scene of the sign-in gallery instead of by way of the login page. A
 * test typically provokes the page's refusal first, then corrects the input and goes on. Success
 * is read from the preferences the app writes, above all the login flag, which is polled because
 * it is written some time after the tap.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

/**
 * Gives the raw JSON text: a string comes back with its quotes, and a missing key gives null.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

describe("sign-in pages in the browser", () => {
  const b = useBrowser();

  it("the one-time-password page refuses a short code, counts down a resend and signs the demo member in", async () => {
    const page = await b.open();
    // the page's countdown starts as it opens, its code just sent: the test drives that clock from the start
    await page.clock.install();
    // Opening the scene straight away would start its countdown on the real clock. The clock
    // installed on the first page stays in force through this navigation, so the scene's timers
    // belong to it from the start.
    await page.goto(new URL("e2e/gallery-sign-in.html?scene=otp", b.appUrl).toString());
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByText("A one-time password has been sent to your phone.").waitFor();
    await page.screenshot({ path: "test-results/sign-in-otp.png" });
    const field = page.getByRole("textbox", { name: "One-time password" });
    // One digit short of the code that is accepted at the end of the test.
    await field.fill("12345");
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByText("The OTP you entered is invalid. Please enter the correct OTP.").waitFor();

    // a second code for the phone waits for the countdown of the first
    expect(await page.getByRole("button", { name: "RESEND" }).count()).toBe(0);
    // An installed clock still runs on with real time, so the number of seconds left is not fixed
    // here.
    await page.getByText(/Please wait for another \d+ seconds/).waitFor();
    // One second more than the full 30 of a countdown, so it has run out however far it had come.
    await page.clock.runFor(31_000);
    await page.getByRole("button", { name: "RESEND" }).tap();
    await page.getByText(/Please wait for another 30 seconds/).waitFor();
    await page.clock.runFor(31_000);
    await page.getByRole("button", { name: "RESEND" }).waitFor();
    // Time flows by itself again from here, so timers in the sign-in that follows fire without
    // being driven.
    await page.clock.resume();

    await field.fill("123456");
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await expect.poll(() => stored(page, "login")).toBe("true");
    expect(await stored(page, "custIDMapping")).toBe('"KV100245"');
    await page.context().close();
  });

  it("the registration code page has the green CONTINUE", async () => {
    const page = await b.open("e2e/gallery-sign-in.html?scene=otp-register");
    const button = page.getByRole("button", { name: "CONTINUE" });
    await button.waitFor();
    // The computed style gives the colour in rgb form even where a stylesheet has it in hex, so
    // the text can be compared directly.
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(0, 152, 74)");
    await page.screenshot({ path: "test-results/sign-in-otp-register.png" });
    await page.context().close();
  });

  it("the new-terms page asks for the tick, then records the acceptance", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    // this device holds no member, so the home the landing opens soon logs out again: keep every value the flag takes
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on later navigations, so the recorder is
      // ready when the scene loads. It calls the original setItem with the same receiver, so
      // values are still stored as before. Every document starts a new list.
      const writes: string[] = [];
      (window as { loginWrites?: string[] }).loginWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "prefs.login") writes.push(value);
        setItem.call(this, key, value);
      };
    });
    await page.goto(new URL("e2e/gallery-sign-in.html?scene=tnc", b.appUrl).toString());
    await page.getByRole("heading", { name: "TERMS & CONDITIONS" }).waitFor();
    await page.getByText("Korvane Membership Terms (January 2027)").waitFor();
    await page.screenshot({ path: "test-results/sign-in-new-tnc.png" });
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByText("You must agree to our terms and conditions.").waitFor();
    // The tap lands on the wording and not on the box, so the check below also shows that the two
    // are tied together.
    await page.getByText("I have read and acknowledge the").tap();
    expect(await page.getByRole("checkbox").isChecked()).toBe(true);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    // no member is stored on this device, so the server refuses the acceptance; the landing goes on
    await page.getByText("We could not record your acceptance. Please sign in again.").waitFor();
    // Reading the preference itself could come too late. The list still holds "true" after a later
    // "false" has been written, so the check does not depend on timing.
    await expect.poll(() => page.evaluate(() => (window as { loginWrites?: string[] }).loginWrites)).toContain("true");
    await page.context().close();
  });

  it("the registration form shows its rules, then registers the unregistered phone", async () => {
    const page = await b.open("e2e/gallery-sign-in.html?scene=register");
    await page.getByRole("heading", { name: "REGISTER AN ACCOUNT" }).waitFor();
    expect(await page.getByRole("textbox", { name: "Phone Number" }).inputValue()).toBe("60111222333");
    await page.screenshot({ path: "test-results/sign-in-register.png" });
    // Both fields are wrong at the same time, and a single tap has to bring up both messages.
    await page.getByRole("textbox", { name: "Name" }).fill("Al");
    await page.getByRole("textbox", { name: "Email Address" }).fill("nur@");
    await page.getByRole("button", { name: "REGISTER" }).tap();
    await page.getByText("Please enter a valid name.").waitFor();
    await page.getByText("Please enter a valid email address.").waitFor();
    await page.screenshot({ path: "test-results/sign-in-register-errors.png" });
    await page.getByRole("textbox", { name: "Name" }).fill("Nur Iman");
    await page.getByRole("textbox", { name: "Email Address" }).fill("nur.iman@my-mail.co.uk");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "REGISTER" }).tap();
    await expect.poll(() => stored(page, "login")).toBe("true");
    // Read once, without polling: this relies on the name being stored by the time the login flag
    // reads true.
    expect(await stored(page, "custName")).toBe('"Nur Iman"');
    await page.context().close();
  });
});
