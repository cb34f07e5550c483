// Measured in the running app: the tab bar's fifths, the icon buttons' margins, shipped pictures, form texts that
// fit their boxes, and the link confirmation's wording.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { idCardPhotoBytes } from "../server/routes/ocr";
import { OUTDATED_MEMBER } from "../server/routes/outdated-records";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { animationsSettled, useBrowser } from "./browser";
import { openLogin } from "./sign-in-settings";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash, with the signed-in member. */
async function seedDevice(page: Page): Promise<void> {
  // The preferences must be in place before the reload, as the app reads them while it starts.
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-5c2e"));
  await page.reload();
}

/** The home tab that the splash hands over to. */
async function openHome(page: Page): Promise<void> {
  // The splash has the route "/" and leaves the document when it hands over. Without this wait a
  // test could measure while the splash still covers the page.
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
  await page.getByTestId("home-tab").last().waitFor();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The locator must match a single element, so callers narrow it with first, last or nth. An
 * element that isn't visible throws here and is not measured as zero.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/** How wide a text draws in an element's font, against the width its box gives it. */
async function textAgainstBox(el: Locator, text: string): Promise<{ text: number; room: number }> {
  // The text is measured on a canvas, as one line and without touching the page, so a text that
  // would wrap or be cut off still gives its full width.
  return el.evaluate((node, t) => {
    const style = getComputedStyle(node);
    const context = document.createElement("canvas").getContext("2d");
    if (!context) throw new Error("no canvas");
    // The canvas takes the short form of a font, which needs weight, size and family in this
    // order.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // The box's width less its left and right padding. A box of 200 with 16 on each side leaves
    // 168 for the text.
    const room = node.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: context.measureText(t).width, room };
  }, text);
}

const centre = (b: Box): number => b.x + b.width / 2;

/** Waits until an image has loaded, and answers its natural size (0 by 0 for a missing file). */
async function naturalSize(image: Locator): Promise<[number, number]> {
  // A picture that has already finished needs no wait. Otherwise both a load and an error end the
  // wait, so a missing file leads to the 0 by 0 answer and not to a hanging test.
  await image.evaluate((el: HTMLImageElement) => (el.complete ? undefined : new Promise((done) => { el.onload = el.onerror = () => done(undefined); })));
  return image.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight] as [number, number]);
}

describe("layout measures in the browser", () => {
  const b = useBrowser();

  it.each([
    ["the demo support title", undefined],
    ["a long support title", "Talk to our friendly customer care team any time"],
  ])("the tab bar's five items share its width equally with %s, each icon over its indicator cell", async (_name, title) => {
    if (title !== undefined) {
      await b.server.setSwitch("app", "/customer_support", { body: { Code: 200, Body: { RESULT: [], SUPPORT_TITLE: title } } });
    }
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    const bar = page.getByRole("navigation", { name: "Tabs" }).last();
    const labels = bar.locator("li button > span:last-child");
    // The support title is the fourth label and comes with a server reply, so it is polled.
    // Measuring earlier could measure the text that stood there before.
    await expect.poll(() => labels.nth(3).textContent()).toBe(title ?? "How can we help you?");
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/tab-bar-${title === undefined ? "demo" : "long"}-title.png` });

    const barBox = await box(bar);
    const items = bar.locator("li");
    const cells = bar.locator("[aria-hidden='true'] > div");
    expect(await items.count()).toBe(5);
    // The first icon's top is the measure for the others: a label that wraps to two lines must not
    // push its icon up.
    const iconTop = (await box(items.first().locator(".kv-tab-icon"))).y;
    for (let i = 0; i < 5; i++) {
      const item = await box(items.nth(i));
      // A bar 390 wide gives each item 78, and less than one pixel of difference is accepted.
      expect(Math.abs(item.width - barBox.width / 5)).toBeLessThan(1);
      const icon = await box(items.nth(i).locator(".kv-tab-icon"));
      expect(Math.abs(icon.y - iconTop)).toBeLessThan(0.5);
      // The indicator cells are laid out apart from the buttons, so each pair is compared by its
      // centres, with up to 2 pixels between them.
      expect(Math.abs(centre(icon) - centre(await box(cells.nth(i))))).toBeLessThanOrEqual(2);
      // the label stays inside its fifth, two lines at most
      const label = await box(labels.nth(i));
      // Half a pixel on each side allows for fractional positions. Together the three checks keep
      // the label from reaching into a neighbouring item or below the bar.
      expect(label.x).toBeGreaterThanOrEqual(item.x - 0.5);
      expect(label.x + label.width).toBeLessThanOrEqual(item.x + item.width + 0.5);
      expect(label.y + label.height).toBeLessThanOrEqual(barBox.y + barBox.height + 0.5);
    }
    await page.context().close();
  });

  it.each([
    ["signedIn", "6", "circle"],
    ["fullInbox", "99+", "box"],
  ] as const)("the server's unread count in %s puts its badge %s (%s) at the icon's top, 5 px beyond its right edge", async (scenario, shown, kind) => {
    const page = await b.open("", { scenario });
    await seedDevice(page);
    await openHome(page);
    const item = page.getByRole("navigation", { name: "Tabs" }).last().locator("li").nth(1);
    const badge = item.locator(".kv-tab-badge");
    await badge.waitFor();
    expect(await badge.textContent()).toBe(shown);
    expect(await badge.getAttribute("data-badge")).toBe(kind);
    const icon = await box(item.locator(".kv-tab-icon"));
    const mark = await box(badge);
    expect(Math.abs(mark.y - icon.y)).toBeLessThan(0.5);
    // With an icon from 100 to 124, the badge's right edge belongs at 129. Its left edge is free,
    // so a wider text grows to the left.
    expect(Math.abs(mark.x + mark.width - (icon.x + icon.width + 5))).toBeLessThan(0.5);
    await page.context().close();
  });

  it("the splash's server-error page draws no picture while no server-busy content is stored", async () => {
    // Both failures are set before the page opens, so the splash meets them on its first start.
    await b.server.failing("app", "/server_busy");
    await b.server.failing("app", "/eventlog");
    const page = await b.open();
    const error = page.locator(".kv-server-error");
    const retry = error.getByRole("button", { name: "Retry" });
    await retry.waitFor();
    // The Retry button is awaited first, so the page is drawn by the time its pictures are
    // counted. The selector also finds elements that only carry an asset name.
    expect(await error.locator("img, [data-asset]").count()).toBe(0);
    // the texts and the button stand alone in the middle, with no empty box above them
    const title = await box(error.getByRole("heading"));
    expect(title.height).toBeGreaterThan(0);
    expect((await box(retry)).y).toBeGreaterThan(title.y);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/server-error-no-picture.png" });
    await page.context().close();
  });

  it("the category icon keeps 5 px to each side, off the screen edge", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    const quilt = page.getByRole("button", { name: "Categories" }).last();
    await quilt.waitFor();
    expect(await quilt.evaluate((el) => [getComputedStyle(el).marginLeft, getComputedStyle(el).marginRight])).toEqual(["5px", "5px"]);
    const q = await box(quilt);
    // The distance from the button's right edge to the screen's: on a width of 390 the button may
    // reach 385 at most.
    expect(390 - (q.x + q.width)).toBeGreaterThanOrEqual(5);
    await page.context().close();
  });

  it("the drawer's Login/Logout icon is a shipped picture", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    await page.getByRole("button", { name: "Open menu" }).tap();
    const entry = page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Logout" });
    await entry.waitFor();
    const icon = entry.locator("img");
    expect(await icon.getAttribute("src")).toContain("side_menu");
    // The natural size comes from the loaded file, so a wrong address would give 0 by 0 here even
    // if the element kept its place in the layout.
    expect(await naturalSize(icon)).toEqual([60, 60]);
    // Drawn at a third of the file's 60 pixels, which keeps it sharp on dense screens.
    expect((await box(icon)).width).toBeCloseTo(20, 0);
    await page.context().close();
  });

  it("a web page without a title shows the shipped logo in its bar", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    // Passed as a string so that the imports run in the browser, against the dev server's
    // addresses, and not in the test. The page is opened without awaiting it, so the call returns
    // at once and the locator below does the waiting.
    await page.evaluate(`(async () => {
      const { openPage } = await import("/src/core/pages/open-page.ts");
      const { navigatorKey } = await import("/src/platform/navigator.ts");
      void openPage(navigatorKey.currentContext, "EmbeddedValidation", { url: ${JSON.stringify(`${b.standInUrl}/shop/faq`)}, fromPage: "tnc&policy" });
    })()`);
    const logo = page.locator('[data-page="EmbeddedValidation"] img[data-asset="assets/icon/Korvane_Logo.png"]');
    await logo.waitFor();
    expect(await logo.getAttribute("src")).toContain("Korvane_Logo");
    // The file is 330 by 84, and a drawn height of 28 is a third of that. The size also proves
    // that the picture really loaded.
    expect(await naturalSize(logo)).toEqual([330, 84]);
    expect((await box(logo)).height).toBeCloseTo(28, 0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/web-view-untitled.png" });
    await page.context().close();
  });

  it("a link's member-data command asks in words what will happen, with Not now and the command's own button", async () => {
    const page = await b.open();
    await seedDevice(page);
    await openHome(page);
    const post = (link: string): Promise<void> => page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
    await post("kvapp:///cancelRedeem");
    const dialog = page.getByRole("dialog", { name: "Please confirm" });
    await dialog.getByText("A link wants to cancel your K-Coin redemption.").waitFor();
    // Compares the whole list, so an extra button or a changed order fails as well.
    expect(await dialog.getByRole("button").allTextContents()).toEqual(["Not now", "Cancel redemption"]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/link-confirmation.png" });
    await dialog.getByRole("button", { name: "Not now" }).tap();
    // The dialog takes a moment to leave, so its count is polled down to 0.
    await expect.poll(() => page.getByRole("dialog", { name: "Please confirm" }).count()).toBe(0);
    await page.context().close();
  });

  it("the update form's phone hint is drawn whole beside the Send OTP button", async () => {
    const page = await b.open("", { scenario: "signedOut" });
    await openLogin(page);
    await page.getByRole("button", { name: "IC / Passport" }).tap();
    await page.getByRole("textbox", { name: "Email / mobile number" }).fill(OUTDATED_MEMBER.icNo);
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByRole("button", { name: "UPDATE NOW" }).tap();
    // The wait begins before the tap that opens the chooser and is only awaited after it; awaiting
    // it here would block the tap.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Start Now").tap();
    // The photo is made from the number as the card prints it, while the login field above got the
    // member's plain number.
    await (await chooser).setFiles({ name: "IMG_0012.jpg", mimeType: "image/jpeg", buffer: Buffer.from(idCardPhotoBytes(OUTDATED_MEMBER.printedIcNo)) });
    await page.getByRole("heading", { name: "COMPLETE YOUR PROFILE" }).waitFor();
    const phone = page.getByRole("textbox", { name: "Mobile number" });
    // Emptied so that the hint shows, as it gives way to a number in the field.
    await phone.fill("");
    const hint = page.locator("#update-phone-hint");
    await hint.waitFor();
    const send = await box(page.getByRole("button", { name: "Send OTP" }));
    const hintBox = await box(hint);
    // inside its own room, left of the button, and no line wider than that room
    expect(hintBox.x + hintBox.width).toBeLessThanOrEqual(send.x + 0.5);
    // Content that overflows makes the scroll size larger than the client size. The width must fit
    // exactly, while the height may be one pixel over for rounding.
    expect(await hint.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    expect(await hint.textContent()).toBe("Enter phone number eg. 1XXXXXXXX");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/update-profile-phone-hint.png" });
    await phone.fill("133344455");
    // The same hint disappears once a number is typed, so the two are not drawn over each other.
    expect(await hint.isVisible()).toBe(false);
    await page.context().close();
  });

  it("a read-only value on the registration form does not look like a hint", async () => {
    const page = await b.open();
    await openLogin(page);
    // The form is reached through a first sign-in with Google. The phone number is given and
    // verified on the way, which is why the form shows it as read-only.
    await page.getByRole("button", { name: "Sign in with Google" }).tap();
    await page.getByRole("heading", { name: "FILL IN YOUR PHONE NUMBER" }).waitFor();
    await page.getByRole("textbox", { name: "Mobile number" }).fill("0111222333");
    await page.getByRole("button", { name: "REGISTER" }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.signedIn);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByRole("heading", { name: "REGISTER AN ACCOUNT" }).waitFor();
    const phone = page.getByRole("textbox", { name: "Phone Number" });
    const name = page.getByRole("textbox", { name: "Name" });
    // The attribute is present with an empty value; a field that can be edited would give null.
    expect(await phone.getAttribute("readonly")).toBe("");
    const value = await phone.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    // The empty Name field shows a real hint, so the phone's value is compared with how that one
    // is drawn, both in colour and in weight.
    const hint = await name.evaluate((el) => [getComputedStyle(el, "::placeholder").color, getComputedStyle(el, "::placeholder").fontWeight]);
    expect(value[1]).toBe("700");
    expect(hint[1]).toBe("400");
    expect(value[0]).not.toBe(hint[0]);
    // Bold text is wider, so the value is also measured against the room left inside the field's
    // padding.
    const width = await textAgainstBox(phone, await phone.inputValue());
    expect(width.text).toBeLessThanOrEqual(width.room);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/register-read-only.png" });
    await page.context().close();
  });

  it("the renewal page's tile labels are readable and fit their tiles", async () => {
    const page = await b.open("", { scenario: "nearExpiry" });
    // Seeded here and not by the shared helper, because that one stores the preferences of the
    // plain signed-in member.
    await seedPreferences(page, devicePreferences("nearExpiry", "e2e-device-5c2f"));
    await page.reload();
    await openHome(page);
    // Opens the page through the app's own navigator, so no path of taps is needed. The home tab
    // must be standing first, since the navigator's current context is used.
    await page.evaluate(`(async () => {
      const { openPage } = await import("/src/core/pages/open-page.ts");
      const { navigatorKey } = await import("/src/platform/navigator.ts");
      void openPage(navigatorKey.currentContext, "RenewMembership", {});
    })()`);
    const tiles = page.getByRole("region", { name: "Balances" }).getByRole("button");
    // Waits for the fourth tile before counting, as a count doesn't wait; the exact 4 then rules
    // out a fifth.
    await tiles.nth(3).waitFor();
    expect(await tiles.count()).toBe(4);
    for (let i = 0; i < 4; i++) {
      const label = tiles.nth(i).locator("span").last();
      // The computed size is a text such as "12px", and parsing it drops the unit. The least size
      // accepted is 10.
      expect(parseFloat(await label.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(10);
      const fit = await textAgainstBox(label, (await label.textContent()) ?? "");
      // Compared with the width of the whole tile, so the label has to fit on one line without
      // running past the tile's edges.
      expect(fit.text).toBeLessThanOrEqual((await box(tiles.nth(i))).width);
    }
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/renew-tiles.png" });
    await page.context().close();
  });
});
