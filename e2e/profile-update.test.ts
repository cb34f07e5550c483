import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { idCardPhotoBytes } from "../server/routes/ocr";
import { OUTDATED_MEMBER } from "../server/routes/outdated-records";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { animationsSettled, useBrowser } from "./browser";
import { openLogin, storedPref } from "./sign-in-settings";

const stored = storedPref;


/** Signs the outdated member in by identity number and opens the step-to-update page from the result dialog. */
async function openStepToUpdate(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole("button", { name: "IC / Passport" }).tap();
  // The field keeps this accessible name after the switch to IC / Passport, although an identity
  // number goes into it.
  await page.getByRole("textbox", { name: "Email / mobile number" }).fill(OUTDATED_MEMBER.icNo);
  await page.getByRole("button", { name: "LOGIN" }).tap();
  await page.getByRole("button", { name: "UPDATE NOW" }).tap();
  await page.getByText("Start Now").waitFor();
}

describe("outdated-record update in the browser", () => {
  const b = useBrowser();

  it("a photo without a readable card shows the Attention dialog, whose button opens the camera again", async () => {
    const page = await b.open("", { scenario: "signedOut" });
    await openStepToUpdate(page);
    // The wait is set up before the tap, because the chooser event can fire during the tap and
    // would be missed afterwards.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Start Now").tap();
    // Called without a number, idCardPhotoBytes gives the picture that leads to the dialog; the
    // next test passes one and reaches the form.
    await (await chooser).setFiles({ name: "IMG_0013.jpg", mimeType: "image/jpeg", buffer: Buffer.from(idCardPhotoBytes()) });
    await page.getByRole("dialog", { name: "Attention!" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/step-to-update-attention.png" });
    const again = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "RETAKE PHOTO" }).tap();
    await again;
    expect(await page.getByRole("dialog", { name: "Attention!" }).count()).toBe(0);
    await page.context().close();
  });

  it("walks step-to-update, the card photo, the form, the one-time password and the submit to the login page", async () => {
    const page = await b.open("", { scenario: "signedOut" });
    await openStepToUpdate(page);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/step-to-update.png" });
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Start Now").tap();
    // The photo carries the number as printed on the card, while the form must show icNo.
    await (await chooser).setFiles({ name: "IMG_0012.jpg", mimeType: "image/jpeg", buffer: Buffer.from(idCardPhotoBytes(OUTDATED_MEMBER.printedIcNo)) });

    await page.getByRole("heading", { name: "COMPLETE YOUR PROFILE" }).waitFor();
    const ic = page.locator('input[data-key="IC"]');
    // A boolean attribute that is present reads as an empty string, and an absent one as null. The
    // "" therefore proves the field is read-only.
    expect([await ic.inputValue(), await ic.getAttribute("readonly")]).toEqual([OUTDATED_MEMBER.icNo, ""]);
    await page.locator('input[data-key="email"]').fill("farah.aziz@example.com");
    await page.getByRole("textbox", { name: "Mobile number" }).fill("133344455");
    await page.getByRole("button", { name: "Send OTP" }).tap();
    // The button turns into a countdown, such as "59 s", once the password has been requested.
    await page.getByRole("button", { name: /^\d+ s$/ }).waitFor();
    await page.locator('input[data-key="OTP"]').fill(DEMO_OTP.signedOut);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/update-profile-form.png" });
    await page.getByRole("button", { name: "CONTINUE" }).tap();

    await page.getByRole("button", { name: "UPDATE" }).waitFor();
    expect(await page.locator('input[data-key="phoneNumber"]').inputValue()).toBe("133344455");
    await page.getByText("I declared that the information provided by me on the above form is correct.").tap();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/update-profile-submit.png" });
    await page.getByRole("button", { name: "UPDATE" }).tap();
    await page.getByText("Your account has been successfully updated.").waitFor();
    // Preferences are stored as JSON text, so a string keeps its quotes while the boolean below is
    // the bare word false.
    await expect.poll(() => stored(page, "custIDMapping")).toBe(`"${OUTDATED_MEMBER.idMapping}"`);
    expect(await stored(page, "update_status")).toBe("false");
    await page.screenshot({ path: "test-results/update-profile-success.png" });
    await page.getByRole("button", { name: /Continue to login/ }).tap();
    await page.getByRole("heading", { name: /LOGIN WITH KEYSTAR/ }).waitFor();
    await page.context().close();
  });
});
