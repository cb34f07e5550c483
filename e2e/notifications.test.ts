import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { notificationRequests } from "../server/routes/notifications";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/** Wednesday 15:00 in Kuala Lumpur, on the page's clock and the stand-in's. */
const WEDNESDAY = new Date("2026-12-23T15:00:00+08:00");

/** A device that has run the splash with the demo member signed in, its clock and zone fixed, at a cold start. */
async function coldStart(b: ReturnType<typeof useBrowser>, scenario: "signedIn" | "fullInbox" | "emptyLists" = "signedIn"): Promise<Page> {
  // The server's data is reset before the page exists, so nothing is loaded from an earlier test's
  // state.
  await b.server.reset(scenario, { now: WEDNESDAY });
  const context = await b.browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: ["notifications"], timezoneId: "Asia/Kuala_Lumpur",
  });
  const page = await context.newPage();
  // The clock and the preferences go in before the first navigation; the app's first scripts would
  // otherwise read the real time and start without the member.
  await page.clock.install({ time: WEDNESDAY });
  await seedPreferences(page, devicePreferences(scenario, "e2e-device-7f3a"), { once: true });
  await page.goto(b.appUrl);
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
  return page;
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that isn't visible; throwing here lets callers use the
  // numbers without a check.
  if (!found) throw new Error("not shown");
  return found;
}

/**
 * The last match is taken because more than one inbox can be in the document. Locators are
 * resolved at each use, so this keeps finding the latest one after going to another page and back.
 */
const inbox = (page: Page): Locator => page.locator('[data-testid="notifications"][data-state="tabs"]').last();
const tab = (page: Page, category: number): Locator => inbox(page).locator(`[data-testid="noti-tab"][data-category="${category}"]`);
const item = (page: Page, id: number): Locator => inbox(page).locator(`[data-testid="noti-item"][data-id="${id}"]`);
/**
 * One entry per tab in tab order, with an empty text for a tab without a badge, so a comparison
 * checks positions as well as counts.
 */
const badges = (page: Page): Promise<string[]> =>
  inbox(page).getByRole("tab").evaluateAll((tabs) => tabs.map((t) => t.querySelector("[data-badge]")?.textContent ?? ""));
const barBadge = (page: Page): Locator => inbox(page).locator("nav .kv-tab-badge");

describe("the notification centre in the browser", () => {
  const b = useBrowser();

  it("a member opens the inbox, filters a tab, reads a selection and a whole tab, opens a notification and one by link", async () => {
    const page = await coldStart(b);
    await page.getByRole("button", { name: "Notification" }).last().tap();
    const tabs = inbox(page).getByRole("tab");
    // A tab's text includes its badge, so "Purchases2" is the title followed by 2 unread. The
    // three twos add up to the 6 expected on the bottom bar.
    await expect.poll(() => tabs.allTextContents()).toEqual(["Purchases2", "Account2", "Offers2"]);
    // the bottom bar's tab opens the first tab, whatever the server's default
    expect(await tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => barBadge(page).textContent()).toBe("6");
    // this week's items show the weekday, earlier ones the day too
    await expect.poll(() => item(page, 102).innerText()).toContain("Wed");
    expect(await item(page, 101).innerText()).toContain("21 Mon");
    expect(await item(page, 103).innerText()).toContain("17 Thu");

    const appBar = await box(inbox(page).locator(".kv-bottom-lead"));
    // A precision of 0 accepts a difference below half a pixel.
    expect(appBar.height).toBeCloseTo(96, 0);
    const first = await box(tabs.nth(0));
    // Three equal tabs share the 390 pixel screen: 390 / 3 = 130.
    expect(first.width).toBeCloseTo(130, 0);
    const icon = await box(item(page, 101).locator("img").first());
    expect([icon.width, icon.height]).toEqual([50, 50]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/notifications-inbox.png" });
    // the back key keeps the inbox and asks for a second press
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit!").waitFor();
    expect(await inbox(page).count()).toBe(1);

    // the pillar filter keeps pillar 1 alone, not 12 or 31
    await tab(page, 1).getByRole("button", { name: "Filter" }).tap();
    const filter = page.getByRole("dialog", { name: "Filter by pillar" });
    await filter.getByRole("button", { name: "TV & Audio" }).waitFor();
    // the pillars with a picture show it, 35 high; "All" is text only
    expect(await filter.getByRole("button", { name: "All" }).locator("img").count()).toBe(0);
    const picture = filter.getByRole("button", { name: "TV & Audio" }).locator("img");
    // The natural width is 0 until the image has loaded, so this proves that the picture arrived
    // before its height is measured.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await box(picture)).height).toBeCloseTo(35, 0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/notifications-filter.png" });
    await filter.getByRole("button", { name: "TV & Audio" }).tap();
    await expect.poll(() => tab(page, 1).getByTestId("noti-item").count()).toBe(1);
    // Reading the attribute needs exactly one match, which the poll for a count of 1 has just
    // secured.
    expect(await tab(page, 1).getByTestId("noti-item").getAttribute("data-id")).toBe("101");

    // a selection over two tabs: one call, tab 1's ids first
    await tab(page, 1).getByRole("button", { name: "Select" }).tap();
    await item(page, 101).getByRole("checkbox").tap();
    // Changing tabs must keep the choice made in the first one: 101 is still expected in the call
    // sent from the third.
    await tabs.nth(2).tap();
    await item(page, 303).getByRole("checkbox").tap();
    await page.screenshot({ path: "test-results/notifications-selection.png" });
    // Names match by part and without regard to case, so without exact "Read" would also find
    // "Mark all as read".
    await tab(page, 3).getByRole("button", { name: "Read", exact: true }).tap();
    // One item was read in the first tab and one in the third: 2, 2, 2 becomes 1, 2, 1, and the
    // bar goes from 6 to 4.
    await expect.poll(() => badges(page)).toEqual(["1", "2", "1"]);
    await expect.poll(() => barBadge(page).textContent()).toBe("4");
    const standIn = fileStandIn().state();
    // The list must hold this whole text as one entry; two calls with "101" and "303" would not
    // match.
    expect(notificationRequests(standIn, "/noti_readstatus").map((r) => r.form.noti_id)).toContain("101,303");
    // a second after the tap the selection ends
    await expect.poll(() => tab(page, 3).getByRole("button", { name: "Read", exact: true }).count()).toBe(0);
    expect(await tab(page, 3).getByRole("checkbox").count()).toBe(0);

    // a whole tab read
    await tabs.nth(1).tap();
    await tab(page, 2).getByRole("button", { name: "Mark all as read" }).tap();
    const markAll = page.getByRole("dialog", { name: "Mark all as read" });
    await markAll.getByText("Account").tap();
    await page.screenshot({ path: "test-results/notifications-mark-all.png" });
    await markAll.getByRole("button", { name: "Yes" }).tap();
    await markAll.waitFor({ state: "detached" });
    // Only the second tab is emptied, which takes its 2 off the bar's 4.
    await expect.poll(() => badges(page)).toEqual(["1", "", "1"]);
    await expect.poll(() => barBadge(page).textContent()).toBe("2");
    // Comparing the whole list also proves that a single call was sent; its type 2 is the category
    // of the tab just marked.
    expect(notificationRequests(standIn, "/noti_allreadstatus").map((r) => r.form)).toEqual([
      expect.objectContaining({ id_mapping: "KV100245", noti_type: "2", pillar_id: "" }),
    ]);

    // a notification in full, and back to its tab
    await tabs.nth(2).tap();
    await item(page, 301).tap();
    const details = page.locator('[data-testid="notification-details"][data-state="shown"]');
    await details.getByText("up to 40% off kitchen appliances").waitFor();
    await details.getByRole("button", { name: "REDEEM NOW" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/notification-details.png" });
    await details.getByRole("button", { name: "Back" }).tap();
    await expect.poll(() => inbox(page).getByRole("tab").nth(2).getAttribute("aria-selected")).toBe("true");
    // Opening 301 clears the third tab's last unread, as 303 was read with the selection.
    await expect.poll(() => badges(page)).toEqual(["1", "", ""]);

    // by a link that names the notification by its title
    await page.evaluate(
      (link) => window.postMessage({ type: "kvapp-link", link }, window.location.origin),
      "kvapp:///notificationDetailsRedirect::Year_End_Mega_Sale",
    );
    await page.locator('[data-testid="notification-details"][data-state="shown"]').last().getByText("Redeem your K-Coin").waitFor();
    // opened by title: marked read with 0 first, then with the found id
    const reads = notificationRequests(fileStandIn().state(), "/noti_readstatus").map((r) => r.form.noti_id);
    // Earlier reads such as "101,303" are in the same list, so only the last two entries are
    // compared, in order.
    expect(reads.slice(-2)).toEqual(["0", "301"]);
  });

  it("a full inbox caps the badges: 99 in a circle, 120 as 99+, and a long tab renders only the rows in view", async () => {
    const page = await coldStart(b, "fullInbox");
    await page.getByRole("button", { name: "Notification" }).last().tap();
    // 99 is still written out, while 120 turns into "99+".
    await expect.poll(() => badges(page)).toEqual(["99", "", "99+"]);
    // Exactly one badge has the box shape, so the 99 and the "99+" can't both be drawn that way.
    expect(await inbox(page).getByRole("tablist").locator('[data-badge="box"]').count()).toBe(1);
    await expect.poll(() => barBadge(page).textContent()).toBe("99+");
    const rendered = await tab(page, 1).getByTestId("noti-item").count();
    // The lower bound shows that the list has filled, the upper one that it has not rendered all
    // its rows.
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(40);
    // scrolled to its end, the tab shows its last rows in place of the first ones
    await tab(page, 1).getByTestId("noti-rows").evaluate((rows) => rows.scrollTo({ top: rows.scrollHeight }));
    await item(page, 1098).waitFor();
    // Row 1000 has to be gone from the document, not just scrolled out of sight.
    expect(await item(page, 1000).count()).toBe(0);
    const last = await box(item(page, 1098));
    const list = await box(tab(page, 1).getByTestId("noti-rows"));
    // The last row must end inside the list, with one pixel allowed for rounding.
    expect(last.y + last.height).toBeLessThanOrEqual(list.y + list.height + 1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/notifications-full.png" });
  });

  it("an empty inbox keeps its frame and reads \"No notification.\" centred in every tab", async () => {
    const page = await coldStart(b, "emptyLists");
    await page.getByRole("button", { name: "Notification" }).last().tap();
    const none = tab(page, 1).getByText("No notification.");
    await none.waitFor();
    expect(await badges(page)).toEqual(["", "", ""]);
    // With nothing unread the badge element itself is absent, rather than present with a zero.
    expect(await barBadge(page).count()).toBe(0);
    // A range around the contents measures the text itself. The paragraph's box could be centred
    // while its words sit to one side, so the box serves only as the reference for the vertical
    // middle.
    const centre = await none.evaluate((p) => {
      const range = document.createRange();
      range.selectNodeContents(p);
      const rect = range.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2, top: p.getBoundingClientRect().top, bottom: p.getBoundingClientRect().bottom };
    });
    // Half of the 390 pixel width.
    expect(centre.x).toBeCloseTo(195, 0);
    expect(centre.y).toBeCloseTo((centre.top + centre.bottom) / 2, 0);
    expect(await tab(page, 1).getByRole("button", { name: "Mark all as read" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/notifications-empty.png" });
  });
});
