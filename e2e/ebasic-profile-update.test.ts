/*
 * Runs the e-Basic profile update from the home tab to the upload, and checks how the phone field
 * differs between two stored devices. The signed-in device proves its phone by a code, photographs
 * a card with a fake camera, ticks the terms and sends a multipart request whose fields are
 * inspected. The locked device finds the phone disabled and reaches the camera without a code.
 * Both tests begin with signedInHome, and each later step depends on the page opened by the one
 * before.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ScenarioName } from "../server/scenarios";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** The scenario's signed-in device started afresh on the home tab. */
async function signedInHome(page: Page, scenario: ScenarioName): Promise<void> {
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-eb46"), { once: true });
  await page.reload();
  await page.getByTestId("home-tab").last().waitFor();
}

const form = (page: Page) => page.getByTestId("ebasic-form");

describe("the e-Basic profile update with a camera", () => {
  // one 640x480 fake camera, allowed without asking
  const b = useBrowser({ args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });

  it("signed in: the phone proved by a code, the card captured live, read by the OCR, the terms ticked and the update sent with the photo", async () => {
    // the home's own link: the phone on record is editable and proved by a code
    const page = await b.open(`?link=${encodeURIComponent("kvapp:///keystarUpdateProfile")}`, { scenario: "signedIn" });
    await signedInHome(page, "signedIn");
    // and() needs one element to match both locators, so this waits until the form page itself
    // carries data-face "form", not merely until it exists.
    await form(page).and(page.locator('[data-face="form"]')).waitFor();
    const phone = form(page).getByRole("textbox", { name: "Mobile Phone Number" });
    expect(await phone.inputValue()).toBe("123456789");
    expect(await form(page).getByRole("combobox", { name: "State" }).inputValue()).toBe("Selangor");

    // CONTINUE before any code was asked for
    await form(page).getByRole("textbox", { name: "Enter OTP" }).fill("123456");
    await form(page).getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByText("Please request OTP for contact validation.").waitFor();

    await form(page).getByRole("button", { name: "Send OTP" }).tap();
    // the countdown runs from the request; the snack bar may wait its turn behind the one before
    await form(page).getByRole("button", { name: /^\d{1,2} s$/ }).waitFor();
    await page.getByText("A one-time password has been sent to your phone.").waitFor();

    // Layout at 390x844: the fields span the form, CONTINUE sits under the postcode.
    const postcode = await form(page).getByRole("textbox", { name: "Postal Code" }).boundingBox();
    const continueBox = await form(page).getByRole("button", { name: "CONTINUE" }).boundingBox();
    expect(continueBox?.width).toBeGreaterThan(320);
    // The top of CONTINUE must lie below the bottom edge of the postcode: a field at y 600 with
    // height 48 requires more than 648.
    expect(continueBox?.y ?? 0).toBeGreaterThan((postcode?.y ?? 0) + (postcode?.height ?? 0));
    await page.screenshot({ path: "test-results/ebasic-form.png" });

    // No code is typed after Send OTP; this step relies on the 123456 filled in before the first
    // CONTINUE.
    await form(page).getByRole("button", { name: "CONTINUE" }).tap();
    const scan = page.getByTestId("ebasic-id-scan");
    await scan.getByText("Front side of ID").waitFor();
    // videoWidth stays 0 until the stream's metadata has loaded, and a missing element gives
    // undefined. Either way the wait goes on, so the photo is not taken before the camera delivers
    // its 640-pixel picture.
    await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('[data-testid="id-camera"]')?.videoWidth === 640);
    const frame = await scan.getByTestId("id-card-frame").boundingBox();
    // 390 * 0.9 is 351, and a precision of 0 digits allows a difference below 0.5. The ratio on
    // the next line has one digit, so it may differ from 1.59 by less than 0.05; at 351 wide the
    // height is about 221.
    expect(frame?.width ?? 0).toBeCloseTo(390 * 0.9, 0);
    expect((frame?.width ?? 0) / (frame?.height ?? 1)).toBeCloseTo(1.59, 1);
    await page.screenshot({ path: "test-results/ebasic-scan.png" });
    await scan.getByRole("button", { name: "Take photo" }).tap();

    const preview = page.getByTestId("ebasic-id-preview");
    await preview.getByRole("img", { name: "Your identity card" }).waitFor();
    await page.screenshot({ path: "test-results/ebasic-preview.png" });
    await preview.getByRole("button", { name: "SUBMIT" }).tap();

    const terms = page.getByTestId("ebasic-tnc");
    await terms.getByText("e-Basic Profile Update").waitFor();
    // Submitted once with the box unticked, to see the refusal before the real submission.
    await terms.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByText("You must agree to our terms and conditions.").waitFor();
    await terms.getByRole("checkbox").check();
    await page.screenshot({ path: "test-results/ebasic-tnc.png" });
    // Registered before the tap that sends the update, since a request already sent would not be
    // caught. The promise is awaited only when the body is read.
    const sent = page.waitForRequest((r) => r.url().includes("/profile_update"));
    await terms.getByRole("button", { name: "SUBMIT" }).tap();
    const body = (await sent).postData() ?? "";
    expect(body).toMatch(/name="file"; filename="id-photo-\d+\.jpg"/);
    // In a multipart body a blank line separates a part's headers from its value, so the pattern
    // pins the whole value to 1, not just its beginning.
    expect(body).toMatch(/name="ocr_status"\r\n\r\n1\r\n/);
    // The form showed 123456789; the upload carries it with 60 in front.
    expect(body).toMatch(/name="contact"\r\n\r\n60123456789\r\n/);

    const done = page.getByRole("dialog").filter({ hasText: "Your request has been submitted" });
    await done.waitFor();
    await page.getByTestId("account-dashboard").waitFor();
    await done.getByRole("button", { name: "OK" }).tap();
    // Polled because the pages opened on the way may take a moment to leave the document after OK;
    // one route must remain.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(1);
    await page.context().close();
  });

  it("a phone the server asks about shows locked behind its code and needs no code; the home's prompt opens the form", async () => {
    const page = await b.open("", { scenario: "eBasicLocked" });
    await signedInHome(page, "eBasicLocked");
    const prompt = page.getByRole("dialog").filter({ hasText: "Update Your e-Basic Profile" });
    await prompt.getByRole("button", { name: "UPDATE NOW" }).tap();
    await form(page).and(page.locator('[data-face="form"]')).waitFor();
    const phone = form(page).getByRole("textbox", { name: "Mobile Phone Number" });
    expect(await phone.inputValue()).toBe("123456789");
    expect(await phone.isDisabled()).toBe(true);
    // These counts do not wait. They hold because the form has already been shown by the time they
    // are read.
    expect(await form(page).getByRole("textbox", { name: "Enter OTP" }).count()).toBe(0);
    expect(await form(page).getByRole("button", { name: "Send OTP" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/ebasic-form-locked.png" });
    await form(page).getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByTestId("ebasic-id-scan").getByRole("button", { name: "Take photo" }).waitFor();
    await page.context().close();
  });
});
