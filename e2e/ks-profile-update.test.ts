/*
 * Walks a member through the Keystar profile update, from the app link through the identity card
 * and the details to the PIN, and through the PIN reset that branches off there. The tests sign in
 * by writing browser storage and restarting the app. Most of them share one walk that stops at the
 * PIN page. The reset tests start recording request paths only after that walk, so what they count
 * belongs to the reset alone.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { idCardPhotoBytes } from "../server/routes/ocr";
import { DEMO_PIN } from "../server/routes/profile";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { KS_UPDATE_HEADING } from "../server/routes/ks-profile-update";
import { animationsSettled, useBrowser } from "./browser";

/**
 * Gives null for a key that was never stored, and otherwise the value parsed from its JSON, so a
 * stored string comes back without its quotes.
 */
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => {
    const value = localStorage.getItem(`prefs.${k}`);
    return value === null ? null : (JSON.parse(value) as unknown);
  }, key);

/** A signed-in demo member on a device that finished onboarding, with the home tab standing. */
async function signedInMember(page: Page): Promise<void> {
  // The app must have loaded first, because storage belongs to the origin of the page that is
  // open.
  await page.locator('[data-route="/"]').waitFor();
  await page.evaluate(() => {
    const id = "7d0c6a52-3f1e-4a8b-9c2d-5e6f7a8b9c0d";
    const prefs: Record<string, unknown> = {
      client_id: id, client_secret: id, login: true, last_login: true,
      custKSNo: "KS88012345", custIDMapping: "KV100245", custName: "Aisyah Rahman", custPhone: "60123456789", custCC: "60",
      // the start-up settings' forgot-PIN offer, as the splash stores it
      show_forgot_pin: true, forgot_pin_title: "Forgot your PIN?", forgot_pin_subtitle: "Reset it with a one-time password sent to your phone.",
      forgot_pin_btn: "RESET PIN", forgot_pin_btnUrl: "/otpVerify",
    };
    // The device id is stored as plain text under its own key, while the preferences get a prefix
    // and are written as JSON, the form the reader above expects.
    localStorage.setItem("kv.deviceId", id);
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  });
  // The running app started without these values; the reload makes it start as the signed-in
  // member. The wait after it ends when the splash has left the document.
  await page.reload();
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
}

async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

/** The app-server paths the page asked for, in order. */
function appRequests(page: Page): string[] {
  // The caller gets this same array, and it keeps filling as the page sends requests. Nothing sent
  // before the call is in it, and the paths are kept without their host, so callers filter by
  // ending.
  const paths: string[] = [];
  page.on("request", (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** The identity-card step and the details step, up to the PIN page. */
async function walkToPin(page: Page, prefilledPhone = "123456789"): Promise<void> {
  await openLink(page, "kvapp:///updateProfile");
  await page.getByText("Earn unlimited K-COIN and enjoy more benefits by completing your profile today!").waitFor();
  await page.getByRole("textbox", { name: "ID number" }).fill("950202105555");
  // The wait is started in the same step as the tap, since the file chooser opens during the tap
  // and its event would be missed by a later listener.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "UPLOAD IC/POLICE/ARMY ID/PASSPORT" }).tap()]);
  // This value asks a phone for its rear camera, the one that suits a photo of a card.
  expect(await chooser.element().getAttribute("capture")).toBe("environment");
  // The picture is made for the number typed above, written with dashes: 950202105555 and
  // 950202-10-5555.
  await chooser.setFiles({ name: "IMG_20261226_0012.jpg", mimeType: "image/jpeg", buffer: Buffer.from(idCardPhotoBytes("950202-10-5555")) });
  await page.getByRole("dialog", { name: "Reminder!" }).waitFor();
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/ks-update-reminder.png" });
  await page.getByRole("button", { name: "OK" }).tap();
  await page.getByText("IMG_20261226_0012.jpg").waitFor();
  await page.getByRole("checkbox", { name: "I acknowledge the Terms & Conditions" }).check();
  await page.screenshot({ path: "test-results/ks-update-ic-step.png" });
  await page.getByRole("button", { name: "CONTINUE" }).tap();

  await page.getByText(KS_UPDATE_HEADING).waitFor();
  // A read-only field has the attribute with an empty value and other fields give null, so the
  // check is for its presence and not its text.
  expect(await page.getByRole("textbox", { name: "Name" }).getAttribute("readonly")).not.toBeNull();
  // The number is shown without the country code: 60198765432 in the update record appears here as
  // 198765432.
  expect(await page.getByRole("textbox", { name: "Phone Number" }).inputValue()).toBe(prefilledPhone);
  // Tapped while required entries are still open, to see the form refuse. The e-mail address and
  // the declaration then complete it, and the second tap reaches the PIN page.
  await page.getByRole("button", { name: "UPDATE" }).tap();
  await page.getByText("Please fill in required field.").waitFor();
  await page.getByRole("textbox", { name: "Email Address" }).fill("aisyah.new@example.com");
  await page.getByRole("checkbox", { name: /I declared that the information/ }).check();
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/ks-update-details-step.png" });
  await page.getByRole("button", { name: "UPDATE" }).tap();
  await page.getByRole("heading", { name: "Enter your PIN" }).waitFor();
}

describe("Keystar profile update in the browser", () => {
  const b = useBrowser();

  it("a member with an outdated record is led from /updateProfile through the photo, the details and the PIN to the dashboard", async () => {
    const page = await b.open();
    await signedInMember(page);
    await walkToPin(page);
    // Found by its label attribute, because a password input has no textbox role to look it up by.
    const pin = page.locator('input[aria-label="PIN"]');
    expect(await pin.getAttribute("type")).toBe("password");
    // Five digits, one short of a full PIN. The page stays open after the refusal, so the same
    // field can be filled again.
    await pin.fill("12345");
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByText("The PIN you entered is invalid. Please enter the correct PIN.").waitFor();
    await pin.fill(DEMO_PIN);
    await page.screenshot({ path: "test-results/ks-update-pin-step.png" });
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.locator('[data-route="/accountDashBoard"]').waitFor();
    // The new address from the details step has reached the device's stored member data, while the
    // country code is as it was before.
    expect(await stored(page, "custEmail")).toBe("aisyah.new@example.com");
    expect(await stored(page, "custCC")).toBe("60");
    await page.context().close();
  });

  it("a forgotten PIN is reset after a one-time password, and the reset pages close", async () => {
    const page = await b.open();
    await signedInMember(page);
    await walkToPin(page);
    // Starts after the walk, so a code request counted below can only come from the reset.
    const asked = appRequests(page);
    await page.getByRole("button", { name: "Forgot Pin?" }).tap();
    await page.getByRole("dialog", { name: "Forgot your PIN?" }).waitFor();
    await page.getByRole("button", { name: /RESET PIN/ }).tap();
    // the dialog leads to the code page for the code just sent
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.signedIn);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByRole("heading", { name: "Set Up Your 6-Digit PIN" }).waitFor();
    // one reset, one code
    expect(asked.filter((path) => path.endsWith("/otp_sms"))).toHaveLength(1);
    // The update's PIN page still stands underneath with a field of the same label, so the last
    // one is the page on top.
    await page.locator('input[aria-label="PIN"]').last().fill("246813");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/ks-reset-pin.png" });
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByRole("heading", { name: "Confirm Your 6-digit PIN" }).waitFor();
    // Differs from the first entry in its last digit only, 246814 against 246813, which must be
    // enough to be refused.
    await page.locator('input[aria-label="PIN"]').last().fill("246814");
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByText("The PIN you entered is different. Please enter the correct PIN.").waitFor();
    await page.locator('input[aria-label="PIN"]').last().fill("246813");
    await page.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByRole("dialog", { name: "PIN reset" }).waitFor();
    await page.getByRole("button", { name: /OK/ }).tap();
    await page.getByRole("heading", { name: "Confirm Your 6-digit PIN" }).waitFor({ state: "detached" });
    // both reset pages are gone: the member is back where the reset began
    await page.getByRole("heading", { name: "Set Up Your 6-Digit PIN" }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Forgot Pin?" }).waitFor();
    await page.context().close();
  });

  it("a code page for a phone that is not the member's verifies nothing and grants no reset", async () => {
    const page = await b.open();
    // the update record names another member's phone, so the forgot-PIN code goes to that phone
    await page.route("**/update_info_check", async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { Body: { CONTACT?: string; BODY?: { CONTACT?: string } }[] };
      for (const item of json.Body) {
        item.CONTACT = "60198765432";
        // An entry can carry the number a second time in a nested body, and both must agree for
        // the record to name one phone.
        if (item.BODY) item.BODY.CONTACT = "60198765432";
      }
      await route.fulfill({ response, json });
    });
    await signedInMember(page);
    // The details step now shows the other member's number, which confirms that the changed record
    // is in use before the reset begins.
    await walkToPin(page, "198765432");
    const asked = appRequests(page);
    await page.getByRole("button", { name: "Forgot Pin?" }).tap();
    await page.getByRole("dialog", { name: "Forgot your PIN?" }).waitFor();
    await page.getByRole("button", { name: /RESET PIN/ }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.signedIn);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByText("This is not the phone number on your account.").waitFor();
    await page.screenshot({ path: "test-results/ks-reset-pin-other-phone.png" });
    // Read after the refusal is on screen. No login request was sent, the PIN page did not open,
    // and the code page is still the one standing.
    expect(asked.filter((path) => path.endsWith("/login"))).toEqual([]);
    expect(await page.getByRole("heading", { name: "Set Up Your 6-Digit PIN" }).count()).toBe(0);
    expect(await page.getByRole("heading", { name: "Verification" }).count()).toBe(1);
    await page.context().close();
  });

  it("a /resetPin link without a verified code asks first, then offers the one-time-password step, not the reset", async () => {
    const page = await b.open();
    await signedInMember(page);
    await openLink(page, "kvapp:///resetPin");
    // an app link asks before anything is texted; the code goes out on the member's tap
    await page.getByRole("button", { name: "Reset PIN" }).tap();
    await page.getByRole("button", { name: "SEND CODE" }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    // Counted once the code page is up, so the link is known to have led there and not to the
    // reset.
    expect(await page.getByRole("heading", { name: "Set Up Your 6-Digit PIN" }).count()).toBe(0);
    await page.context().close();
  });
});
