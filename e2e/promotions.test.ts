import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ScenarioName } from "../server/scenarios";
import { SHORT_LINK_BASE } from "../server/routes/attribution";
import { CONTEST_SECTIONS } from "../server/promotions-demo-data";
import { promotionTables } from "../server/routes/promotions";
import { OPENING_PROMO_NEEDS_LOCATION } from "../src/links/command-flows";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

type Box = { x: number; y: number; width: number; height: number };

/** The scenario's signed-in device started afresh on the home tab. */
async function openHome(page: Page, scenario: ScenarioName): Promise<void> {
  // The preferences are seeded before the reload, which starts the app with them. The splash must
  // then have handed over before the home tab can be used.
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-9a41"), { once: true });
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").last().waitFor();
}

/** A home service icon, from the all-services sheet. */
async function tapService(page: Page, title: string): Promise<void> {
  await page.getByTestId("home-tab").last().getByRole("button", { name: "All Services" }).tap();
  const sheet = page.getByRole("dialog", { name: "All Services" });
  // The search stays inside the sheet, because a tile of the same name can also be on the home
  // behind it.
  await sheet.getByRole("button", { name: title }).tap();
}

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the selector
  // and lets callers use the numbers without a check.
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

describe("promotions in the running app", () => {
  const b = useBrowser();

  it("refer a friend: the page shows the reward, the podium and row 7, and Share Now shares the invite link", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await openHome(page, "signedIn");
    await tapService(page, "Refer a Friend");
    const share = page.getByTestId("referral-share");
    await share.getByTestId("share-panel").waitFor();
    await share.getByRole("button", { name: "Redeem" }).waitFor();
    await share.getByLabel("Rank 7", { exact: true }).waitFor();
    expect(await share.getByLabel("Rank 7", { exact: true }).getAttribute("data-highlighted")).toBe("true");
    // Row 8 is the counter-check: the highlight belongs to the member's own row and not to the
    // whole list.
    expect(await share.getByLabel("Rank 8", { exact: true }).getAttribute("data-highlighted")).toBe("false");
    expect(await share.getByLabel("Place 1").count()).toBe(1);
    // The first three members stand on the podium as "Place" and have no "Rank" row. Exact
    // matching matters here, since "Rank 1" would otherwise also match "Rank 10".
    expect(await share.getByLabel("Rank 1", { exact: true }).count()).toBe(0);
    const panel = await box(page, '[data-testid="share-panel"]');
    // The sizes are shares of a 390 by 844 screen: 331.5 wide and 67.52 high, with the centre at
    // 195. Precision 0 accepts a difference of less than half a pixel.
    expect(panel.width).toBeCloseTo(0.85 * 390, 0);
    expect(panel.height).toBeCloseTo(0.08 * 844, 0);
    expect(panel.x + panel.width / 2).toBeCloseTo(195, 0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/referral-share.png" });
    await share.getByLabel("Place 1").scrollIntoViewIfNeeded();
    // The three boxes are measured after the scroll and with no scroll between them, so their
    // positions can be compared. Precision -1 below accepts a centre less than 5 pixels away from
    // 195.
    const [first, second, third] = [await box(page, '[aria-label="Place 1"]'), await box(page, '[aria-label="Place 2"]'), await box(page, '[aria-label="Place 3"]')];
    // First place centred above, second at the lower left, third at the lower right.
    expect(first.x + first.width / 2).toBeCloseTo(195, -1);
    expect(second.y).toBeGreaterThan(first.y);
    expect(second.x + second.width).toBeLessThan(third.x);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/referral-podium.png" });

    await share.getByTestId("share-panel").getByRole("button", { name: "Share Now" }).tap();
    const sheet = page.getByRole("dialog", { name: "Share" });
    const text = sheet.getByTestId("share-text");
    await text.waitFor();
    const shared = (await text.textContent()) ?? (await text.inputValue());
    expect(shared).toContain("Aisyah Rahman invites you");
    expect(shared).toContain(SHORT_LINK_BASE);
    // The invitation text has a <LINK> placeholder, which must have been replaced by the short
    // link.
    expect(shared).not.toContain("<LINK>");
    await page.context().close();
  });

  it("e-Contest: a four-question form walks forward and back, submits the first three answers and thanks the member", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await openHome(page, "signedIn");
    await tapService(page, "e-Contest");
    const list = page.getByTestId("e-contest-list");
    const weekly = list.getByRole("region", { name: CONTEST_SECTIONS.weekly });
    await weekly.waitFor();
    // The section without content takes no room: the two sections follow each other.
    expect(await list.getByRole("region").count()).toBe(2);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/e-contest-list.png" });
    // Other sections have a button with the same label, so the tap is limited to the weekly one.
    await weekly.getByRole("button", { name: "VIEW >" }).tap();
    const intro = page.getByTestId("contest-intro");
    await intro.getByRole("button", { name: "NEXT" }).tap();
    const forms = page.getByTestId("contest-forms");
    await forms.getByRole("button", { name: "FORM-2026-0107" }).tap();

    // Questions already passed stay in the document under the newer ones, so the position counts
    // from zero: question(2) is the third question, present only while it is open.
    const question = (n: number) => page.getByTestId("contest-question").nth(n);
    // Nothing chosen: the snack bar, and no second page.
    await question(0).getByRole("button", { name: "NEXT" }).tap();
    await page.getByRole("status").filter({ hasText: "Please select an answer!" }).waitFor();
    await question(0).getByRole("radio", { name: "TRUE" }).check();
    await question(0).getByRole("button", { name: "NEXT" }).tap();
    await question(1).getByRole("radio", { name: "FALSE" }).check();
    await question(1).getByRole("button", { name: "NEXT" }).tap();
    await question(2).waitFor();
    // Back to question 2, a changed answer, and a question 3 that starts empty.
    await question(2).getByRole("button", { name: "Back" }).first().tap();
    // The third question must be gone before NEXT is tapped again. Otherwise question(2) could
    // still find the old element instead of the newly opened one.
    await page.getByTestId("contest-question").nth(2).waitFor({ state: "detached" });
    await question(1).getByRole("radio", { name: "TRUE" }).check();
    await question(1).getByRole("button", { name: "NEXT" }).tap();
    expect(await question(2).getByRole("radio", { name: "TRUE" }).isChecked()).toBe(false);
    await question(2).getByRole("radio", { name: "FALSE" }).check();
    await question(2).getByRole("button", { name: "NEXT" }).tap();
    const last = question(3);
    // With an answer chosen, the unticked terms are the only thing left to stop the submit, and
    // the message below names them.
    await last.getByRole("radio", { name: "TRUE" }).check();
    await last.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByRole("status").filter({ hasText: "You must agree to our terms and conditions." }).waitFor();
    // Terms sent as an address open as a web page whose back arrow returns to the question as it was.
    await last.getByRole("button", { name: "Terms & Conditions" }).tap();
    const terms = page.locator('[data-page="EmbeddedValidation"]');
    await terms.getByText("Terms and Conditions", { exact: true }).waitFor();
    // The address is loaded in an iframe, whose content can only be reached through a frame
    // locator.
    await terms.frameLocator("iframe").getByRole("heading", { name: "e-Contest Terms & Conditions" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/e-contest-terms-address.png" });
    await terms.getByRole("button", { name: "Back" }).tap();
    await terms.waitFor({ state: "detached" });
    // The answer outlives the visit to the terms, so only the checkbox is missing for the second
    // submit.
    expect(await last.getByRole("radio", { name: "TRUE" }).isChecked()).toBe(true);
    await last.getByRole("checkbox").check();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/e-contest-last-question.png" });
    await last.getByRole("button", { name: "SUBMIT" }).tap();
    const thanks = page.getByTestId("contest-thank-you");
    await thanks.getByText("FORM-2026-0107").waitFor();
    // The answers were TRUE, then FALSE changed to TRUE, then FALSE, then TRUE. The changed value
    // is the one sent, and the fourth answer is not part of the submission. A single entry also
    // shows that the refused submit stored nothing.
    expect(promotionTables(fileStandIn().state()).submissions).toEqual([{ fid: "FORM-2026-0107", answers: ["TRUE", "TRUE", "FALSE"], accepted: true }]);

    // Its back arrow opens a new form list for the same contest.
    await thanks.getByRole("button", { name: "Back" }).tap();
    // The earlier form list is still in the document below the new one, which makes two.
    await expect.poll(() => page.getByTestId("contest-forms").count()).toBe(2);
    await page.context().close();
  });

  it("e-Contest: terms sent as HTML show in the contest view, and its back arrow returns to the one question", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await openHome(page, "signedIn");
    await tapService(page, "e-Contest");
    const yearEnd = page.getByTestId("e-contest-list").getByRole("region", { name: CONTEST_SECTIONS.yearEnd });
    await yearEnd.getByRole("button", { name: "VIEW >" }).first().tap();
    await page.getByTestId("contest-intro").getByRole("button", { name: "NEXT" }).tap();
    await page.getByTestId("contest-forms").getByRole("button", { name: "FORM-2026-0001" }).tap();
    const question = page.getByTestId("contest-question");
    // This form has a single question, so SUBMIT shows at once in place of NEXT and no position is
    // needed to find it.
    await question.getByRole("button", { name: "SUBMIT" }).waitFor();
    await question.getByRole("button", { name: "Terms & Conditions" }).tap();
    const terms = page.locator('[data-page="EmbeddedValidation"]');
    const heading = terms.getByRole("heading", { name: "Year-End Quiz terms" });
    await heading.waitFor();
    // The HTML is drawn, not its source, and no web page is loaded for it.
    expect(await terms.getByText("<h3>").count()).toBe(0);
    expect(await terms.locator("iframe").count()).toBe(0);
    const body = await terms.getByText(/One entry per contest form/).boundingBox();
    // The paragraph has to fit within the 390-pixel width. If it has no box, the expression is
    // null and the check fails as well.
    expect(body && body.x >= 0 && body.x + body.width <= 390).toBe(true);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/e-contest-terms-html.png" });
    await terms.getByRole("button", { name: "Back" }).tap();
    await terms.waitFor({ state: "detached" });
    await question.getByRole("button", { name: "SUBMIT" }).waitFor();
    await page.context().close();
  });

  it("store opening: three outlets, a promotion's grid pages by eight, and an order that succeeds then turns grey", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    // The grant applies to the app's origin alone and comes before openHome, so the app finds the
    // answer ready when it asks.
    await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(b.appUrl).origin });
    await page.context().setGeolocation({ latitude: 3.1179, longitude: 101.6776 });
    await openHome(page, "signedIn");
    // The picture records the state of the sheet at a failure. The error is thrown again, so the
    // test still fails.
    await tapService(page, "Opening Promotion").catch(async (error: unknown) => {
      await page.screenshot({ path: "test-results/opening-sheet.png" });
      throw error;
    });
    const step = page.getByTestId("opening-step");
    await step.getByRole("button", { name: "Next" }).tap();
    const outlets = page.getByTestId("outlet-list");
    await outlets.getByText("Branch Name: Korvane Mid Valley").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/opening-outlets.png" });
    // Each outlet is one button containing its branch code, so counting those leaves out the
    // page's other buttons.
    expect(await outlets.getByRole("button").filter({ hasText: "Branch Code" }).count()).toBe(3);
    await outlets.getByRole("button", { name: /Korvane Petaling Jaya/ }).tap();
    const promotions = page.getByTestId("opening-promotions");
    await promotions.getByText("Choose The Opening Promotion").waitFor();
    await promotions.getByRole("button", { name: "RM1 Deals" }).tap();
    const products = page.getByTestId("opening-products");
    const tiles = products.getByTestId("product-grid").getByRole("listitem");
    await expect.poll(() => tiles.count()).toBe(8);
    const first = await tiles.nth(0).boundingBox();
    const second = await tiles.nth(1).boundingBox();
    if (!first || !second) throw new Error("no tiles");
    // The second tile sits to the right of the first in the same grid; one pixel is allowed for
    // fractional widths.
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    // One digit of precision accepts a ratio less than 0.05 away from 1.1.
    expect(first.height / first.width).toBeCloseTo(1.1, 1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/opening-products.png" });
    const grid = products.getByTestId("product-grid");
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The count must reach 16 before the next scroll, because the grid's scroll height grows with
    // the new tiles and the old end would no longer be the end. The twenty products arrive as 8, 8
    // and 4.
    await expect.poll(() => tiles.count()).toBe(16);
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => tiles.count()).toBe(20);

    await tiles.nth(0).tap();
    const details = page.getByTestId("opening-product");
    const order = details.getByRole("button", { name: "ORDER NOW" });
    await order.tap();
    const dialog = page.getByRole("dialog").filter({ hasText: "Order placed" });
    await dialog.waitFor();
    // The order button changes its label after a success, so the ORDER NOW locator above no longer
    // finds it.
    await details.getByRole("button", { name: "FULLY REDEEMED" }).waitFor();
    expect(await details.getByRole("button", { name: "FULLY REDEEMED" }).getAttribute("data-active")).toBe("false");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/opening-ordered.png" });
    // One order, for the first tile's product, shows that the single tap was sent once.
    expect(promotionTables(fileStandIn().state()).orders.map((o) => o.productId)).toEqual(["T201-P01"]);
    const [call] = promotionTables(fileStandIn().state()).branchCalls;
    // The coordinates reach the server as text, with the same digits the browser was given.
    expect([call.latitude, call.longitude]).toEqual(["3.1179", "101.6776"]);
    await page.context().close();
  });

  it("refer a friend, not entitled: a red own row for place 25, the server's dialog on Share Now, and no drawer entry", async () => {
    const page = await b.open("", { scenario: "referralOutsider" });
    await openHome(page, "referralOutsider");
    await tapService(page, "Refer a Friend");
    const share = page.getByTestId("referral-share");
    const own = share.getByLabel("Rank 25", { exact: true });
    await own.waitFor();
    expect(await own.getAttribute("data-highlighted")).toBe("true");
    // Exactly one highlighted row means that the member's own place is marked and no other.
    expect(await share.locator('[data-highlighted="true"]').count()).toBe(1);
    expect(await share.getByTestId("redeem-panel").count()).toBe(0);
    await share.getByTestId("share-panel").getByRole("button", { name: "Share Now" }).tap();
    await page.getByRole("dialog").getByText("Not eligible yet").waitFor();
    // The server's refusal takes the place of the share sheet, which must not open behind the
    // dialog.
    expect(await page.getByRole("dialog", { name: "Share" }).count()).toBe(0);
    await page.getByRole("dialog").getByRole("button", { name: "LEARN MORE" }).tap();
    await share.getByRole("button", { name: "Back" }).first().tap();
    await page.getByRole("button", { name: "Open menu" }).tap();
    const drawer = page.getByRole("navigation", { name: "Side menu" });
    // Waiting for an entry that is certain to appear shows the drawer is drawn; before that, the
    // missing referral entry would prove nothing.
    await drawer.getByRole("button", { name: "Share App" }).waitFor();
    expect(await drawer.getByRole("button", { name: "Refer a Friend" }).count()).toBe(0);
    await page.context().close();
  });

  it("refer a friend: the drawer offers the share once the settings are stored, and a failed load's retry closes the page", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await openHome(page, "signedIn");
    await tapService(page, "Refer a Friend");
    const share = page.getByTestId("referral-share");
    await share.getByTestId("share-panel").waitFor();
    // The referral page had to be opened once, as that visit stores the settings that put the
    // entry in the drawer.
    await share.getByRole("button", { name: "Back" }).first().tap();
    await page.getByRole("button", { name: "Open menu" }).tap();
    const drawer = page.getByRole("navigation", { name: "Side menu" });
    await drawer.getByRole("button", { name: "Refer a Friend" }).tap();
    await page.getByRole("dialog", { name: "Share" }).getByTestId("share-text").waitFor();
    // The share sheet was opened from the drawer, and neither may cover the home tab when
    // tapService taps it next.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");

    // From here on this call answers with status 500. The switch is set only now, because the
    // first half of the test needs the settings to load.
    fileStandIn().setSwitch("app", "/asset_get_all_queue", { status: 500, body: {} });
    await tapService(page, "Refer a Friend");
    const retry = page.getByTestId("referral-share").getByRole("button", { name: /retry|refresh/i });
    await retry.waitFor();
    // The failure is lifted before the retry, so the page closes although the server would answer
    // normally again.
    fileStandIn().router.switches.clear();
    await retry.tap();
    await page.getByTestId("referral-share").waitFor({ state: "detached" });
    await page.context().close();
  });

  it("a referral notification opened first in the run loads the settings and shows page 2's section with its box", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    await openHome(page, "signedIn");
    // The message hands the link to the app while it runs, without a new load. The link is passed
    // as an argument because the function runs in the page and cannot see the test's variables.
    await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), "kvapp:///shareReferralNotification2");
    const noti = page.getByTestId("referral-notification");
    await noti.getByText("You are in the top 10!").waitFor({ timeout: 8000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: "test-results/referral-notification-fail.png" });
      throw error;
    });
    await noti.getByRole("button", { name: "SHARE AGAIN" }).waitFor();
    const button = await noti.getByRole("button", { name: "VIEW LEADERBOARD" }).boundingBox();
    // 70 % of 390 is 273, and one pixel is allowed for rounding. A missing box counts as width 0
    // and fails.
    expect(button?.width ?? 0).toBeGreaterThanOrEqual(0.7 * 390 - 1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/referral-notification.png" });
    await noti.getByRole("button", { name: "VIEW LEADERBOARD" }).tap();
    await page.getByTestId("referral-share").getByTestId("share-panel").waitFor();
    await page.context().close();
  });

  it("a referral notification opened signed out shows its section, never the server-error page", async () => {
    const page = await b.open("", { scenario: "signedOut" });
    await openHome(page, "signedOut");
    await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), "kvapp:///shareReferralNotification2");
    const noti = page.getByTestId("referral-notification");
    await noti.getByText("You are in the top 10!").waitFor({ timeout: 8000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: "test-results/referral-notification-signed-out-fail.png" });
      throw error;
    });
    // The section is already on screen here, so a count of zero means the error page did not come
    // up with it.
    expect(await noti.getByText("We're busy right now").count()).toBe(0);
    await noti.getByRole("button", { name: "SHARE AGAIN" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/referral-notification-signed-out.png" });
    await page.context().close();
  });

  it("store opening with location refused tells the member, and asks the server nothing", async () => {
    const page = await b.open("", { scenario: "signedIn" });
    // everything the home asks for but the location
    await page.context().grantPermissions(["notifications"], { origin: new URL(b.appUrl).origin });
    await openHome(page, "signedIn");
    await tapService(page, "Opening Promotion");
    // The message appears once the app has given up on the location, so the two checks after it
    // look at a finished attempt.
    await page.getByRole("status").filter({ hasText: OPENING_PROMO_NEEDS_LOCATION }).waitFor();
    expect(await page.getByTestId("opening-step").count()).toBe(0);
    // branchCalls records the requests for outlets with their coordinates; an empty list means
    // none was sent.
    expect(promotionTables(fileStandIn().state()).branchCalls).toEqual([]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/opening-no-location.png" });
    await page.context().close();
  });

  it("store opening: one outlet goes straight to its promotions; no outlet near answers the server's dialog", async () => {
    const page = await b.open("", { scenario: "openingOneOutlet" });
    await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(b.appUrl).origin });
    await page.context().setGeolocation({ latitude: 3.1179, longitude: 101.6776 });
    await openHome(page, "openingOneOutlet");
    await tapService(page, "Opening Promotion");
    await page.getByTestId("opening-step").getByRole("button", { name: "Next" }).tap();
    await page.getByTestId("opening-promotions").getByRole("button", { name: "Free Gift" }).waitFor();
    // The promotions are already showing, so the outlet list was skipped and not merely slow to
    // appear.
    expect(await page.getByTestId("outlet-list").count()).toBe(0);
    await page.context().close();

    const empty = await b.open("", { scenario: "emptyLists" });
    await empty.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(b.appUrl).origin });
    await empty.context().setGeolocation({ latitude: 5.4375, longitude: 100.3096 });
    await openHome(empty, "emptyLists");
    // This member enters by an app link instead of the services sheet, which covers the second way
    // into the same flow.
    await empty.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), "kvapp:///openingPromo");
    const dialog = empty.getByRole("dialog").filter({ hasText: "No store is opening near you yet." });
    await dialog.waitFor({ timeout: 8000 }).catch(async (error: unknown) => {
      await empty.screenshot({ path: "test-results/opening-empty-fail.png" });
      throw error;
    });
    // The dialog's picture is matched by part of its file name, so the path around it may differ.
    expect(await dialog.locator('img[src*="Icon-uh"]').count()).toBe(1);
    await empty.context().close();
  });
});
