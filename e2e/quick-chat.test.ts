import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { ScenarioName } from "../server/scenarios";
import { AGENT_ANSWER, quickChatTables } from "../server/routes/quick-chat";
import { agentPhoto } from "../server/quick-chat-files";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/**
 * Used twice: as the browser's geolocation and, turned into strings, as the lat and lon expected
 * in the submitted enquiry. Changing it here keeps both sides in step.
 */
const POSITION = { latitude: 3.1179, longitude: 101.6778 };

/** A device that has run the splash in the scenario's state, with the location allowed and a position set. */
async function openHome(page: Page, scenario: ScenarioName, appUrl: string): Promise<void> {
  // Permissions belong to an origin, so the path and query of the app's address are cut off. They
  // are granted before the reload, so the app starts with them in place.
  await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(appUrl).origin });
  await page.context().setGeolocation(POSITION);
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-qc01"));
  // The page is already open when the preferences are seeded; the reload makes the app start again
  // in the seeded state.
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}

/** The support tab's sheet, then its Quick Chat channel. */
async function openQuickChat(page: Page): Promise<void> {
  const tabs = page.getByRole("navigation", { name: "Tabs" });
  await tabs.getByRole("button", { name: "How can we help you?" }).tap();
  await page.getByTestId("pillar-list").getByRole("button", { name: "Quick Chat" }).tap();
}

/**
 * Posts the message to the page's own window and returns without waiting for it to be handled, so
 * callers must wait for the screen that the link opens.
 */
async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

/**
 * Playwright gives null for an element that isn't visible. Throwing here makes a missing element
 * fail by name and lets the callers do arithmetic without null checks.
 */
const box = async (locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> => {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
};

/**
 * Reads the state afresh at each call and keeps the recorded order: the result is empty when
 * nothing was sent to that path, and at(-1) is the latest request. A result taken earlier doesn't
 * grow.
 */
const requests = (path: string): Record<string, string>[] =>
  quickChatTables(fileStandIn().state()).requests.filter((r) => r.path === path).map((r) => r.form);

describe("the quick chat in the browser", () => {
  const b = useBrowser();

  it("a signed-out visitor fills the enquiry form and lands in the chat", async () => {
    const page = await b.open("", { scenario: "signedOut" });
    await openHome(page, "signedOut", b.appUrl);
    await openQuickChat(page);
    const form = page.getByTestId("quick-chat-form");
    await form.getByRole("combobox", { name: "Enquiry type" }).waitFor();
    // nothing is known of a visitor: the name is open, the phone row has its code, no membership row
    expect(await form.getByRole("textbox", { name: "Name" }).getAttribute("readonly")).toBeNull();
    expect(await form.getByRole("textbox", { name: "Membership number" }).count()).toBe(0);
    await form.getByRole("combobox", { name: "Enquiry type" }).selectOption({ label: "After-sales service" });
    await form.getByRole("textbox", { name: "Name" }).fill("Siti Nurhaliza");
    await form.getByRole("textbox", { name: "Phone number" }).fill("0123456789");
    await form.getByText("Enter phone number eg. 1xxxxxxxx").waitFor();
    await form.getByRole("combobox", { name: "Subject" }).selectOption({ label: "Delivery and installation" });
    await form.getByRole("textbox", { name: "Message" }).fill("When will my fridge be delivered?");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-form.png" });
    // typed with its leading 0, the number is refused as typed
    await form.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByText("Please enter a valid phone number.").waitFor();
    // Checked only after the error text is showing, so the tap has been dealt with by then: the
    // refusal happens in the page and nothing reaches the server.
    expect(requests("/quickchat_submit")).toEqual([]);
    await form.getByRole("textbox", { name: "Phone number" }).fill("123456789");
    await form.getByRole("button", { name: "SUBMIT" }).tap();
    const chat = page.getByTestId("chat-page");
    await chat.getByText("When will my fridge be delivered?").waitFor();
    // The refused attempt left no request, so the first entry is the accepted one. Its contact is
    // the typed 123456789 with 60 in front.
    const [sent] = requests("/quickchat_submit");
    expect(sent).toMatchObject({
      ksno: "", enquiry_type: "After-sales service", enquiry_type_id: "2", subject: "Delivery and installation", subject_type_id: "22",
      name: "Siti Nurhaliza", contact: "60123456789", os: "android", lat: String(POSITION.latitude), lon: String(POSITION.longitude),
    });
    // Preferences are stored as JSON, so the id 1 is held as a string with its quotes; comparing
    // with a bare 1 would fail.
    expect(await page.evaluate(() => localStorage.getItem("prefs.custQuickChatID"))).toBe(JSON.stringify("1"));
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-visitor-chat.png" });
    await page.context().close();
  });

  it("the openEnquiry member sends text and a photo, sees the agent's answer and rates the chat", async () => {
    const page = await b.open("", { scenario: "openEnquiry" });
    // Must come before openHome, whose reload starts the app: its timers are then created on the
    // controlled clock, and runFor can fire them later.
    await page.clock.install();
    await openHome(page, "openEnquiry", b.appUrl);
    await openQuickChat(page);
    // the open enquiry replaces the form by its chat
    const chat = page.getByTestId("chat-page");
    await chat.getByRole("button", { name: "Open picture" }).waitFor();
    await chat.getByRole("button", { name: "Open document" }).waitFor();
    // Polled rather than read once, because the form may still be on the page for a moment while
    // the chat takes its place.
    await expect.poll(() => page.getByTestId("quick-chat-form").count()).toBe(0);
    await expect.poll(() => chat.locator('[data-phase="loaded"]').count()).toBe(1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-open-enquiry.png" });

    await chat.getByRole("textbox", { name: "Message" }).fill("Monday morning works for me.");
    await chat.getByRole("button", { name: "Send" }).tap();
    await chat.getByText("Monday morning works for me.").waitFor();
    expect(await chat.getByRole("textbox", { name: "Message" }).inputValue()).toBe("");

    await chat.getByRole("button", { name: "Add attachment" }).tap();
    const sheet = page.getByRole("dialog", { name: "Attachments" });
    // The sheet's handle sits in the middle, as on the support sheet.
    const [handle, frame] = [await sheet.locator(".kv-top-border").boundingBox(), await sheet.boundingBox()];
    if (!handle || !frame) throw new Error("the sheet is not on screen");
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel between the two
    // centres.
    expect(handle.x + handle.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
    // A capitalised extension is refused with the extensions the chat takes.
    const refusedChooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Gallery" }).tap();
    await (await refusedChooser).setFiles({ name: "PHOTO.PNG", mimeType: "image/png", buffer: Buffer.from(agentPhoto()) });
    await page.getByRole("status").filter({ hasText: "The image extension supported: .png, .jpg, .jpeg" }).waitFor();
    expect(await page.getByRole("dialog", { name: "Gallery" }).count()).toBe(0);
    await chat.getByRole("button", { name: "Add attachment" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Gallery" }).tap();
    // The same bytes and MIME type as the refused file; only the name differs, which shows that
    // the name decides.
    await (await chooser).setFiles({ name: "noise.png", mimeType: "image/png", buffer: Buffer.from(agentPhoto()) });
    const confirm = page.getByRole("dialog", { name: "Gallery" });
    await confirm.getByRole("img", { name: "noise.png" }).waitFor();
    await confirm.getByRole("button", { name: "SEND" }).tap();
    // One picture was there when the chat opened, so the sent photo makes two.
    await expect.poll(() => chat.getByRole("button", { name: "Open picture" }).count()).toBe(2);
    const photo = requests("/quickchat_chatsubmit").at(-1);
    expect(photo).toMatchObject({ quickchatid: "7", chat: "", is_text: "false", is_file: "false", is_image: "true", file: "file:noise.png" });

    // the agent answers from the second poll after the member's message
    await page.clock.runFor(5_000);
    await page.clock.runFor(5_000);
    await chat.getByText(AGENT_ANSWER).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-agent-answer.png" });

    await openLink(page, "kvapp:///quickChatReview::7");
    const review = page.getByTestId("chat-review");
    const stars = review.getByRole("slider", { name: "Your rating" });
    await stars.waitFor();
    const bar = await stars.boundingBox();
    if (!bar) throw new Error("the star bar is not on screen");
    // The mouse needs page coordinates, hence the box. At 0.7 of the width the click falls between
    // 0.6 and 0.8, the fourth of five equal parts, and so gives a rating of 4.
    await page.mouse.click(bar.x + bar.width * 0.7, bar.y + bar.height / 2);
    expect(await stars.getAttribute("aria-valuenow")).toBe("4");
    await review.getByRole("textbox", { name: "Comment" }).fill("Quick and friendly.");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-review.png" });
    await review.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByTestId("home-tab").waitFor();
    expect(requests("/quickchat_submitreview").at(-1)).toMatchObject({ ksno: "KS88012345", quickchatid: "7", ratingvalue: "4", comment: "Quick and friendly." });
    expect(await page.evaluate(() => localStorage.getItem("prefs.custQuickChatID"))).toBe(JSON.stringify(""));
    await page.context().close();
  });

  it("lays out the contact grid four to a row, the chat's sides and bubbles, and keeps the chat on a first back press", async () => {
    const page = await b.open("", { scenario: "openEnquiry" });
    await page.clock.install();
    await openHome(page, "openEnquiry", b.appUrl);
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "How can we help you?" }).tap();
    const grid = page.getByTestId("pillar-list");
    // Measuring waits for the six images, so that a late one can't shift the cells between
    // readings.
    await expect.poll(() => grid.locator("[data-image-state=\"loaded\"]").count()).toBe(6);
    // Promise.all keeps the order of the names, so the index is the expected place in the grid: 0
    // to 3 fill the first row and 4, Quick Chat, opens the second.
    const cells = await Promise.all(["Frequently Asked Question", "Call Us", "Whatsapp", "Facebook Messenger", "Quick Chat", "Email Us"]
      .map(async (name) => box(grid.getByRole("button", { name }))));
    // four columns of a quarter of the width each: the fifth cell starts the second row under the first
    expect(cells.slice(0, 4).map((c) => Math.round(c.y))).toEqual(Array(4).fill(Math.round(cells[0].y)));
    // The slice starts at 1, so cells[i] is the left neighbour of c. A column is 390 / 4 = 97.5
    // wide, which Math.round takes to 98; as the rounded steps are whole numbers, the closeTo
    // tolerance admits nothing but 98.
    expect(cells.slice(1, 4).map((c, i) => Math.round(c.x - cells[i].x))).toEqual([98, 98, 98].map((d) => expect.closeTo(d, 1) as unknown as number));
    expect([Math.round(cells[4].x), cells[4].y > cells[0].y + cells[0].height - 1]).toEqual([Math.round(cells[0].x), true]);
    // The button is narrower than its column: 78 against 97.5.
    expect(cells[0].width).toBeCloseTo(390 / 5, 0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-contact-grid.png" });
    await grid.getByRole("button", { name: "Quick Chat" }).tap();

    const chat = page.getByTestId("chat-page");
    await chat.getByRole("button", { name: "Open document" }).waitFor();
    // two texts the agent sent meanwhile: one of 34 characters, one of 35
    const enquiry = quickChatTables(fileStandIn().state()).enquiries[0];
    // Copies an existing record of the agent, so the new texts keep its other fields and differ
    // only in id and message.
    const agentText = (id: number, message: string) => ({ ...enquiry.records[1], ID: id, MESSAGE: message });
    // Changes the server's state directly; the page learns of it only when it next polls, which
    // the clock step below brings about.
    enquiry.records.push(agentText(80, "Is the 10 AM slot still available?"), agentText(81, "MONDAY WEDNESDAY WORKS WELL FOR ME!"));
    await page.clock.runFor(5_000);
    await chat.getByText("MONDAY WEDNESDAY WORKS WELL FOR ME!").waitFor();
    const short = await box(chat.getByText("Is the 10 AM slot still available?"));
    const long = await box(chat.getByText("MONDAY WEDNESDAY WORKS WELL FOR ME!"));
    // 390 * 0.8 - 70 = 242, so the check below accepts a long bubble of up to 266.5.
    const limit = 390 * 0.8 - 70;
    // the 34 characters stay on one line at their own width; the 35 wrap within the limit
    expect(short.height).toBeLessThan(long.height);
    expect(long.width).toBeLessThanOrEqual(limit + 24 + 0.5);
    expect(short.x + short.width).toBeLessThanOrEqual(390);
    // support on the left, the member on the right; the list opens at its last message, above the composer
    const avatars = await chat.getByTestId("chat-avatar").evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
    // Found through the text of the member's own message, since the avatars share one test id. Its
    // right edge must lie within 20 pixels of the screen's 390.
    const member = await box(chat.getByTestId("chat-message").filter({ hasText: "loud noise" }).getByTestId("chat-avatar"));
    expect(Math.min(...avatars)).toBeLessThan(20);
    expect(member.x + member.width).toBeGreaterThan(370);
    const composer = await box(chat.getByRole("textbox", { name: "Message" }));
    expect(long.y + long.height).toBeLessThanOrEqual(composer.y);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/quick-chat-bubbles.png" });

    // Escape serves as the back press. The first one only brings up the notice, and the chat page
    // must still be there after it.
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    expect(await page.getByTestId("chat-page").count()).toBe(1);
    await page.context().close();
  });
});
