/*
 * Exercises the profile page and what is reached from it: the card picker, the statement e-mail,
 * the notification setting and the picture upload. seedDevice first brings the app past its splash
 * as a signed-in member, then pushRoute opens a page by name without going through the menus.
 * Results are read from the screen and, through stored, from the preferences the app writes.
 * Content that arrives from the server is polled, since a plain read of a locator's texts or count
 * does not wait.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash, with the signed-in demo member and their e-mail address. */
async function seedDevice(page: Page): Promise<void> {
  // The e-mail address is seeded along with the sign-in because the statement dialog is expected
  // to offer it.
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-5c21", { email: "aisyah.rahman@example.com" }));
  await page.reload();
  // The splash must be seen before its absence is awaited; otherwise the next line could pass on a
  // document where the app has not drawn anything yet.
  await page.locator('[data-route="/"]').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
}

/**
 * Starts the navigation and returns without waiting for the opened page, so each caller waits for
 * something on that page itself.
 */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
    void w.kvNavigator?.pushNamed(route);
  }, name);
}

/**
 * Values come back parsed, so numbers, booleans and strings compare by their own type: the text 0
 * becomes the number 0. A missing key yields null.
 */
const stored = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`prefs.${k}`) ?? "null") as unknown, key);

describe("My Profile in the browser", () => {
  const b = useBrowser();

  it("shows the demo member's header, balances and cards; the picker makes the e-Basic card current", async () => {
    const page = await b.open();
    await seedDevice(page);
    await pushRoute(page, "/myProfile");
    const profile = page.getByRole("main", { name: "My Profile" });
    await profile.getByText("Aisyah Rahman").waitFor();
    // Each entry is a value and its label run together, as in 1,280 and K-COIN. The order counts
    // too, and polling covers the time until the balances are in.
    await expect.poll(() => profile.getByRole("listitem").allTextContents()).toEqual([
      "1,280K-COIN", "3Vouchers", "3,420Keystar Points", "4,550Qv Credits",
    ]);
    await profile.getByRole("region", { name: "Membership card" }).getByText("KEYSTAR GOLD").waitFor();
    await profile.getByRole("region", { name: "K-COIN" }).waitFor();
    await profile.getByRole("region", { name: "Qv Credit" }).waitFor();
    // An absence can be read once here, since the card sections were waited for above.
    expect(await profile.getByText("EON").count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-profile.png", fullPage: true });

    await profile.getByRole("button", { name: /Select Membership Card/ }).tap();
    const cards = page.getByRole("main", { name: "Membership cards" });
    await expect.poll(() => cards.getByRole("button").count()).toBe(3);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/member-card-picker.png" });
    await cards.getByRole("button", { name: /KEYSTAR E-BASIC/ }).tap();
    // Should an earlier profile page still be mounted, last() takes the newest one, which must
    // show the picked card.
    await page.getByRole("main", { name: "My Profile" }).last().getByText("KEYSTAR E-BASIC").waitFor();
    // The choice is more than a change on screen: the picked card's number becomes the stored
    // current one, while the name stays.
    expect(await stored(page, "custKSNo")).toBe("KS88099871");
    expect(await stored(page, "custName")).toBe("Aisyah Rahman");
    await page.context().close();
  });

  it("the statement dialog asks for the address, then its confirmation, and sends; a failed e-mail shows the error page", async () => {
    const page = await b.open();
    await seedDevice(page);
    await pushRoute(page, "/myProfile");
    const card = page.getByRole("region", { name: "Membership card" });
    await card.getByRole("button", { name: "View Statement" }).tap();
    await page.getByRole("dialog", { name: "View Statement" }).getByRole("button", { name: "Send to my Email" }).tap();
    const field = page.getByRole("textbox", { name: "Email" });
    // Filled in beforehand from the address that seedDevice stored.
    expect(await field.inputValue()).toBe("aisyah.rahman@example.com");
    // A domain without a dot is refused, and the dialog stays open so that the address can be
    // corrected.
    await field.fill("aisyah@example");
    await page.getByRole("button", { name: "SEND" }).tap();
    await page.getByRole("alert").getByText("Please enter a valid email address.").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-profile-email.png" });
    await field.fill("aisyah.r@example.com");
    await page.getByRole("button", { name: "SEND" }).tap();
    const confirm = page.getByRole("dialog", { name: "Confirm your email" });
    await confirm.getByText("aisyah.r@example.com").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-profile-email-confirm.png" });
    await confirm.getByRole("button", { name: "CONFIRM" }).tap();
    await page.getByText("Your statement has been sent to aisyah.r@example.com.").waitFor();
    // a failed e-mail: the page shows its error view, whose retry loads it again
    for (const script of ["/mobile/send_kspdf.php", "/mobile/send_qvpdf.php"]) await b.server.setSwitch("legacy", script, { status: 500 });
    await card.getByRole("button", { name: "View Statement" }).tap();
    await page.getByRole("dialog", { name: "View Statement" }).getByRole("button", { name: "Send to my Email" }).tap();
    // The field is left as it opens this time; the address is not what makes this round fail.
    await page.getByRole("button", { name: "SEND" }).tap();
    await page.getByRole("dialog", { name: "Confirm your email" }).getByRole("button", { name: "CONFIRM" }).tap();
    await page.locator(".kv-server-error").getByRole("button").tap();
    await page.getByRole("main", { name: "My Profile" }).getByText("Aisyah Rahman").waitFor();
    await page.context().close();
  });

  it("a guest-like member sees the header and zero balances, without card sections", async () => {
    // The device is seeded as signed in, as in the other tests; the zeros come from the scenario
    // chosen for the server.
    const page = await b.open("", { scenario: "emptyLists" });
    await seedDevice(page);
    await pushRoute(page, "/myProfile");
    const profile = page.getByRole("main", { name: "My Profile" });
    await profile.getByText("Aisyah Rahman").waitFor();
    await expect.poll(() => profile.getByRole("listitem").allTextContents()).toEqual(["0K-COIN", "0Vouchers", "0Keystar Points", "0Qv Credits"]);
    expect(await profile.getByRole("region").count()).toBe(0);
    expect(await profile.getByRole("button", { name: "Quick chat" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-profile-guest.png" });
    await page.context().close();
  });

  // Settings is pushed by a script given as text: its import names a path that the page's own
  // server resolves, so it has to run in the browser as written and not pass through the test
  // runner's handling of imports.
  it("turns the notification switch off on Settings and the server holds the new consent", async () => {
    const page = await b.open();
    await seedDevice(page);
    // Settings is opened by the dashboard's menu; here it is pushed with the row the menu would hand over.
    await page.evaluate(`(async () => {
      const { pageRoute } = await import("/src/core/pages/open-page.ts");
      void window.kvNavigator.push(pageRoute("Setting", {
        bar: { tabIndex: 4 }, title: "Notification Setting",
        settings: [{ TITLE: "Push Notification", VALUE: true }], value: true,
      }));
    })()`);
    const toggle = page.getByRole("switch");
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/setting.png" });
    await toggle.tap();
    // The same choice is held twice in different forms, as the number 0 or 1 and as a boolean, and
    // both must follow the switch.
    await expect.poll(() => stored(page, "NotiSetup")).toBe(0);
    expect(await stored(page, "noti_alert")).toBe(false);
    expect(await toggle.isChecked()).toBe(false);
    // Switching off must not bring up the guide; the tap below, which switches back on, must.
    expect(await page.getByRole("dialog", { name: "Allow notifications" }).count()).toBe(0);

    await toggle.tap();
    await page.getByRole("dialog", { name: "Allow notifications" }).getByText('3. Turn on "Allow Notifications."').waitFor();
    await expect.poll(() => stored(page, "NotiSetup")).toBe(1);
    await page.screenshot({ path: "test-results/setting-guide.png" });
    await page.getByRole("button", { name: "OK" }).tap();
    await page.context().close();
  });

  it("uploads a picture from the gallery through the sheet and lands on the account dashboard", async () => {
    const page = await b.open();
    await seedDevice(page);
    await pushRoute(page, "/myProfile");
    await page.getByRole("main", { name: "My Profile" }).getByText("Aisyah Rahman").waitFor();
    await page.getByRole("button", { name: "Profile picture" }).tap();
    await page.getByRole("dialog", { name: "Update Profile Picture" }).getByRole("button", { name: "Upload" }).tap();
    // Tapped before a picture is chosen, to see that the page asks for one instead of uploading.
    await page.getByRole("button", { name: "UPDATE" }).tap();
    await page.getByText("Please choose a picture").waitFor();

    await page.getByRole("button", { name: "Choose a picture" }).tap();
    // The wait for the chooser comes first in the list, so it is already running when the tap is
    // made.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Gallery" }).tap()]);
    // TINY_PNG is declared below the describe block. That works because the test body runs only
    // after the whole module has been evaluated.
    await chooser.setFiles({ name: "me.png", mimeType: "image/png", buffer: Buffer.from(TINY_PNG, "base64") });
    await page.getByRole("img", { name: "Your new profile look" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/update-profile-picture.png" });
    await page.getByRole("button", { name: "UPDATE" }).tap();
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-route="UpdateProfilePicture"]') === null)).toBe(true);
    await page.getByTestId("account-dashboard").waitFor();

    // Back on My Profile the header shows the new picture; Delete removes it again.
    const avatar = (): Promise<string | null> => page.getByRole("button", { name: "Profile picture" }).last().locator("img").getAttribute("src");
    // The upload ended on the dashboard, so the profile is pushed anew and avatar reads the
    // picture of the last one opened.
    await pushRoute(page, "/myProfile");
    await expect.poll(avatar).toContain("/app/profile-icons/avatar.svg");
    await page.getByRole("button", { name: "Profile picture" }).last().tap();
    await page.getByRole("dialog", { name: "Update Profile Picture" }).getByRole("button", { name: "Delete" }).tap();
    await expect.poll(() => page.getByRole("dialog", { name: "Update Profile Picture" }).count()).toBe(0);
    // Opened once more after the deletion, so that the header is read from a fresh page and not
    // from the one that was showing the old picture.
    await pushRoute(page, "/myProfile");
    // getAttribute returns the address as written in the page, with its spaces still encoded as
    // %20.
    await expect.poll(avatar).toContain("Profile%20image%20icon.png");
    await page.context().close();
  });
});

// A 1x1 red PNG.
const TINY_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";
