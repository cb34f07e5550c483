import { describe, expect, it } from "vitest";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { REFERRAL_MESSAGES } from "../server/routes/referral";
import { animationsSettled, useBrowser } from "./browser";
import { openLogin, storedPref } from "./sign-in-settings";

/**
 * Gives the stored JSON text, so the strings expected below carry their own quotes.
 */
const stored = storedPref;


describe("social registration in the browser", () => {
  const b = useBrowser();

  it("a newcomer signs in with the stand-in Google account, enters a phone, the code and a name, and lands on the home", async () => {
    const page = await b.open();
    await openLogin(page);
    await page.getByRole("button", { name: "Sign in with Google" }).tap();

    await page.getByRole("heading", { name: "FILL IN YOUR PHONE NUMBER" }).waitFor();
    const number = page.getByRole("textbox", { name: "Mobile number" });
    // The same number as the one entered below, 111222333, but with 60 in front where the accepted
    // entry has 0. The field refuses this form.
    await number.fill("60111222333");
    await page.getByRole("button", { name: "REGISTER" }).tap();
    await page.getByText("Please enter a valid phone number.").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/social-phone-entry.png" });
    await number.fill("0111222333");
    await page.getByRole("button", { name: "REGISTER" }).tap();

    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.signedIn);
    await page.getByRole("button", { name: "CONTINUE" }).tap();

    await page.getByRole("heading", { name: "REGISTER AN ACCOUNT" }).waitFor();
    // The form shows the number without its leading zero: 0111222333 was typed and 111222333
    // arrives.
    expect(await page.getByRole("textbox", { name: "Phone Number" }).inputValue()).toBe("111222333");
    await page.getByRole("textbox", { name: "Name" }).fill("Nurul Huda");
    // The first tap meets the unticked box. The name is not typed again before the second tap, so
    // the form has to keep it through the refusal.
    await page.getByRole("button", { name: "REGISTER" }).tap();
    await page.getByText("You must agree to our terms and conditions.").waitFor();
    await page.getByRole("checkbox").check();
    await page.screenshot({ path: "test-results/social-register-form.png" });
    await page.getByRole("button", { name: "REGISTER" }).tap();

    await page.locator('[data-route="/mainPage1"]').waitFor();
    await expect.poll(() => stored(page, "login")).toBe("true");
    expect(await stored(page, "custName")).toBe('"Nurul Huda"');
    // The test types no e-mail address anywhere; this one has to come along from the social
    // account.
    expect(await stored(page, "custEmail")).toBe('"nurul.huda@example.com"');
    await page.context().close();
  });

  it("a newcomer signs in with the stand-in Facebook account: the Graph profile is read from the stand-in and the phone entry follows", async () => {
    const page = await b.open();
    await openLogin(page);
    // Set up before the tap and awaited after it, because a request sent before anyone listens
    // would be missed.
    const graph = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith("/graph/v2.12/me"));
    await page.getByRole("button", { name: "Sign in with Facebook" }).tap();
    const request = await graph;
    // Compared as a pair, so a failure shows both facts: the request goes to the local machine and
    // not to the public Graph service, and its query string does not contain fb_demo.
    expect([new URL(request.url()).hostname, new URL(request.url()).search.includes("fb_demo")]).toEqual(["127.0.0.1", false]);
    await page.getByRole("heading", { name: "FILL IN YOUR PHONE NUMBER" }).waitFor();
    await page.context().close();
  });

  it("the phone entry's back arrow signs the device out and opens the login page in its place", async () => {
    const page = await b.open();
    await openLogin(page);
    await page.getByRole("button", { name: "Sign in with Google" }).tap();
    await page.getByRole("heading", { name: "FILL IN YOUR PHONE NUMBER" }).waitFor();
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    // The flag has to be stored as false; a missing key would read as null and fail.
    await expect.poll(() => stored(page, "login")).toBe("false");
    // The login page must replace the phone entry and not just cover it, so its heading has to
    // leave the document.
    await expect.poll(() => page.getByRole("heading", { name: "FILL IN YOUR PHONE NUMBER" }).count()).toBe(0);
    await page.context().close();
  });

  it("the referral-code page asks for a code, shows the server's refusal under the field and records a staff code", async () => {
    const page = await b.open("e2e/gallery-sign-in.html?scene=referral");
    await page.getByText("Staff Referral Code").waitFor();
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByText("Please fill in referral code.").waitFor();
    await page.getByRole("textbox", { name: "Referral code" }).fill("NOPE");
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByText(REFERRAL_MESSAGES.invalid).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/referral-page.png" });
    // Filling replaces what the field holds, so the refused code need not be cleared first.
    await page.getByRole("textbox", { name: "Referral code" }).fill("KVSTAFF01");
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    // no member is stored on this gallery device, so the recording is refused in a snack bar; the code stays kept
    await page.getByText(REFERRAL_MESSAGES.noMember).waitFor();
    // The key is spelled this way in the app's storage, and a corrected spelling here would read
    // null.
    expect(await stored(page, "RefferalCode")).toBe('"KVSTAFF01"');
    await page.context().close();
  });
});
