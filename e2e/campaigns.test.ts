import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CAMPAIGN_NAME, campaignTables, REFUSED_MESSAGE, SHARE_TEMPLATE, START_CHANCE, VOTED_TEXT } from "../server/routes/campaigns";
import { oneLinks } from "../server/routes/attribution";
import { animationsSettled, splashHandedOver, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash, with the signed-in member. */
async function seedDevice(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"));
}

/**
 * The page is already open when the preferences are seeded, so the reload is what makes the app
 * start with them. Waiting for the home tab as well as the splash means callers can tap straight
 * away.
 */
async function openApp(page: Page): Promise<void> {
  await seedDevice(page);
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}

/** An app link, as a tapped banner or notification hands it over. */
async function openLink(page: Page, link: string): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the link goes in as
  // an argument. Naming the window's own origin as the target means the message is delivered to
  // this app and to no other origin.
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), link);
}

/**
 * Starts from a closed drawer, since its first step is the "Open menu" button. Where the drawer is
 * still open, tap the entry directly, as the end of the second test does. The lookup inside the
 * navigation keeps out a button of the same name on the page behind.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).tap();
  await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: entry }).tap();
}

const box = async (page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> => {
  // `boundingBox` gives null for an element that is not visible; the error below names the
  // selector, so callers get plain numbers and need no check of their own. With several matches
  // the first in document order is measured.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
};

/**
 * A function and not a constant, so that an assertion asks for the state at that moment instead of
 * holding on to what was there before the tap.
 */
const tables = (): ReturnType<typeof campaignTables> => campaignTables(fileStandIn().state());

describe("campaigns and the talent contest in the browser", () => {
  const b = useBrowser();

  it("opens the Year End Deal from the menu, joins after the tick, meets the pop-up, shares, then votes and sees the count", async () => {
    const page = await b.open();
    await openApp(page);
    await openFromMenu(page, CAMPAIGN_NAME);

    const landing = page.getByTestId("campaign-landing");
    // The landing pop-up comes with the campaign; its close button leaves the page as it was.
    const popUp = page.locator(".kv-campaign-pop-up");
    await popUp.waitFor();
    // Screenshots wait for the animations, otherwise the picture could catch a page or pop-up
    // half-way in.
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/campaign-landing-pop-up.png" });
    await popUp.getByRole("button", { name: "Close" }).tap();
    await popUp.waitFor({ state: "detached" });
    await landing.getByRole("region", { name: "Recent winners" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/campaign-landing.png" });
    const join = await box(page, '[data-testid="campaign-landing"] button[aria-label="JOIN NOW"]');
    expect(join.width).toBeGreaterThan(340);
    // Seven winners on top: seven dots and the view-all link.
    await expect.poll(() => landing.locator("[data-active]").count()).toBe(7);
    await landing.getByRole("button", { name: "view all>" }).waitFor();

    // Unticked: the snack bar only, no join sent.
    await landing.getByRole("button", { name: "JOIN NOW" }).tap();
    await page.getByText("You must agree to our terms and conditions.").waitFor();
    // Read after the snack bar has appeared: by then the tap has been handled, so an empty table
    // means that no join was stored and not that the check came too early.
    expect(tables().joins).toHaveLength(0);
    await landing.getByRole("checkbox").check();
    await landing.getByRole("button", { name: "JOIN NOW" }).tap();

    // The join answer's page: the thank-you page, its back arrow armed by the pop-up.
    const thanks = page.getByTestId("campaign-thank-you");
    await thanks.getByText(`You have joined the ${CAMPAIGN_NAME}.`, { exact: false }).waitFor();
    // One row after two taps, so the unticked tap added nothing. No poll is needed, because the
    // thank-you page is built from the join's answer and the row is there before it.
    expect(tables().joins).toHaveLength(1);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/campaign-thank-you.png" });
    // The picture is a CSS background, so there is no image element to look for. The computed
    // value wraps a full address in `url(...)`, hence the check for a part of it.
    const background = await thanks.getByTestId("thank-you-background").evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain("campaign_seasonimg/thank_you_page_bg_1669186039.png");

    await thanks.getByRole("button", { name: "Back" }).tap();
    await popUp.waitFor();
    await popUp.getByRole("button", { name: "Close" }).tap();
    await popUp.waitFor({ state: "detached" });
    // The first Back was spent on the pop-up: once that is closed, the member must still be on the
    // thank-you page.
    expect(await thanks.count()).toBe(1);

    // Disarmed (pop-up type 0): the share icon shares the template with its short link.
    await thanks.getByRole("button", { name: "Share" }).tap();
    const shareText = page.getByTestId("share-text");
    await shareText.waitFor();
    const shared = (await shareText.textContent()) ?? "";
    // The newest recorded link is taken as the one this share made, so it must be read after the
    // share text is shown. If none was recorded, the optional chaining yields undefined and the
    // next assertion fails instead of throwing.
    const link = oneLinks(fileStandIn().state()).at(-1);
    // The campaign name travels percent-encoded: the spaces of "Year End Deal" become `%20`.
    expect(link?.form.deep_link_value).toBe("kvapp:///dynamicCampaignLanding::Year%20End%20Deal");
    expect(link?.form.af_dp).toBe("kvapp://");
    expect(shared).toBe(SHARE_TEMPLATE.replace("{onelink}", link?.link ?? "?"));
    // The share text has to be gone before the next tap, or Back could land on what covers the
    // page.
    await page.keyboard.press("Escape");
    await shareText.waitFor({ state: "detached" });

    // The back arrow now leaves through the join answer's "/back1": the landing page again.
    await thanks.getByRole("button", { name: "Back" }).tap();
    await thanks.waitFor({ state: "detached" });
    await landing.waitFor();

    // The talent contest: the first-visit dialog, a vote of two, the vote count.
    await openLink(page, "kvapp:///risingStar");
    const voting = page.getByTestId("voting-landing");
    await page.getByText(`+${START_CHANCE} VOTE`).waitFor();
    await page.getByRole("button", { name: "GO TO VOTE" }).tap();
    await voting.getByRole("list", { name: "Talents" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/contest-voting.png" });
    const cells = await voting.locator('ul[aria-label="Talents"] > li').evaluateAll((items) => items.slice(0, 5).map((li) => li.getBoundingClientRect().top));
    // Four talents a row.
    expect(cells.slice(0, 4).every((top) => top === cells[0])).toBe(true);
    // The fifth cell must sit lower than the first. With the check above this proves rows of
    // exactly four; five or more in a row would pass the first check alone.
    expect(cells[4]).toBeGreaterThan(cells[0]);

    await voting.locator('ul[aria-label="Talents"] > li').first().getByRole("button", { name: "VOTE" }).tap();
    const sheet = page.getByRole("dialog", { name: "Vote for Aina Sofea" });
    await sheet.getByText("Max: 3").waitFor();
    // Three taps on "More votes" end at 3, the maximum the sheet states, and one on "Fewer votes"
    // brings it to 2. The later checks count on that 2.
    await sheet.getByRole("button", { name: "More votes" }).tap();
    await sheet.getByRole("button", { name: "More votes" }).tap();
    await sheet.getByRole("button", { name: "More votes" }).tap();
    await expect.poll(() => sheet.getByLabel("Votes to give").textContent()).toBe("3");
    await sheet.getByRole("button", { name: "Fewer votes" }).tap();
    await expect.poll(() => sheet.getByLabel("Votes to give").textContent()).toBe("2");
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/contest-vote-sheet.png" });
    await sheet.getByRole("button", { name: "VOTE NOW" }).tap();

    const count = page.getByTestId("vote-count");
    const card = count.getByTestId("highlighted-talent");
    await card.getByText(VOTED_TEXT).waitFor();
    await expect.poll(() => card.textContent()).toContain("422");
    // The chances drop by the 2 finally chosen, not by the 3 the sheet passed through on the way.
    expect(tables().chance).toBe(START_CHANCE - 2);
    await expect.poll(() => count.locator('ol[aria-label="Leaderboard"] > li').count()).toBe(12);
    await expect.poll(() => count.getByRole("img", { name: "Place 1" }).count()).toBe(2);
    await count.getByLabel("Place 11").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/contest-vote-count.png" });
    await page.context().close();
  });

  it("browses the winner list, the campaign list with its detail page, and the leaderboard", async () => {
    // The scenario is set before the page opens, so that everything the app loads comes from it.
    await b.server.reset("contestNoChance");
    const page = await b.open();
    await openApp(page);
    // Here the name has plain spaces, while the shared link of the first test carries `%20`; the
    // landing page has to open from this form too.
    await openLink(page, `kvapp:///dynamicCampaignLanding::${CAMPAIGN_NAME}`);
    const landing = page.getByTestId("campaign-landing");
    await page.locator(".kv-campaign-pop-up").getByRole("button", { name: "Close" }).tap();
    await landing.getByRole("button", { name: "view all>" }).tap();
    const winners = page.getByTestId("campaign-winner-list");
    await expect.poll(() => winners.getByRole("list", { name: "Winners" }).locator("li").count()).toBe(12);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/campaign-winner-list.png" });
    const card = await box(page, '[data-testid="campaign-winner-list"] [aria-label^="Winner "]');
    expect(card.width).toBeGreaterThan(350);
    // A card without a membership type has three lines.
    await expect.poll(() => winners.locator('[aria-label="Winner Nurul Huda"] .kv-scale-down > span > span').count()).toBe(3);
    // Every detail line is whole and scaled down into its box, never cut.
    const overflow = await winners.locator(".kv-scale-down").evaluateAll((boxes) =>
      boxes.flatMap((detail) => {
        // Both distances are positive while a line lies inside its box. Bounding rectangles
        // include CSS transforms, so they give the size after scaling down. For a box from 100 to
        // 300, a line from 100.3 to 300.3 gives left 0.3 and right -0.3; one that ends at 301
        // gives right -1.
        const room = detail.getBoundingClientRect();
        return [...detail.querySelectorAll(":scope > span > span")].map((line) => {
          const drawn = line.getBoundingClientRect();
          return { left: drawn.left - room.left, right: room.right - drawn.right, clipped: getComputedStyle(line).textOverflow };
        });
      }),
    );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(overflow.length).toBeGreaterThan(12);
    // Half a pixel is allowed for rounding, so -0.3 passes and -1 fails. "clip" is the CSS default
    // for `text-overflow`; an ellipsis would mean that a line was shortened instead of scaled.
    for (const line of overflow) expect([line.left >= -0.5, line.right >= -0.5, line.clipped]).toEqual([true, true, "clip"]);
    await winners.getByRole("button", { name: "Back" }).tap();
    await winners.waitFor({ state: "detached" });

    await landing.getByRole("button", { name: "Back" }).tap();
    await landing.waitFor({ state: "detached" });
    await openFromMenu(page, "Hub Campaigns");
    const list = page.getByTestId("app-campaign");
    // `waitFor` throws when its locator matches several elements, so the first "Summer Sale"
    // button is taken here. The tap further down is narrowed to the "Campaigns" list instead.
    await list.getByRole("button", { name: "Summer Sale" }).first().waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/campaign-list.png" });
    // Two columns filled alternately: the first card left, the second right, the third under the first.
    const at = (name: string): Promise<{ x: number; y: number; width: number }> => box(page, `[data-testid="app-campaign"] [aria-label="Campaigns"] button[aria-label="${name}"]`);
    const [first, second, third, fourth] = [await at("Year End Deal"), await at("Summer Sale"), await at("Rising Star"), await at("Spin & Win")];
    expect(first.x).toBeLessThan(second.x);
    expect(third.x).toBe(first.x);
    expect(fourth.x).toBe(second.x);
    // each column as tall as its own cards: the longer second card pushes the fourth down
    expect(third.y).toBeLessThan(fourth.y);
    expect(first.width).toBeGreaterThan(170);
    await list.getByRole("list", { name: "Campaigns" }).getByRole("button", { name: "Summer Sale" }).tap();
    await page.locator('[data-route="/html"]').getByText("Save up to 40%", { exact: false }).waitFor();
    // Escape closes the detail page; the campaign list under it has stayed mounted and takes the
    // next Back.
    await page.keyboard.press("Escape");
    await page.locator('[data-route="/html"]').waitFor({ state: "detached" });
    await list.getByRole("button", { name: "Back" }).tap();
    await list.waitFor({ state: "detached" });

    // No chances left: the leaderboard shows every talent's votes.
    // (the drawer stays open under the pages its entries open)
    await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Rising Star Leaderboard" }).tap();
    const board = page.getByTestId("votes-count");
    // One meter for each of the twelve talents, the same number as the leaderboard rows after a
    // vote in the first test.
    await expect.poll(() => board.getByRole("meter").count()).toBe(12);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/contest-leaderboard.png" });
    await page.context().close();
  });

  it("shows the server's message for a refused join and keeps the member on the landing page", async () => {
    await b.server.reset("campaignRefused");
    const page = await b.open();
    await openApp(page);
    await openLink(page, `kvapp:///dynamicCampaignLanding::${CAMPAIGN_NAME}`);
    const landing = page.getByTestId("campaign-landing");
    await page.locator(".kv-campaign-pop-up").getByRole("button", { name: "Close" }).tap();
    await landing.getByRole("checkbox").check();
    await landing.getByRole("button", { name: "JOIN NOW" }).tap();
    await page.getByText(REFUSED_MESSAGE).waitFor();
    // `count` does not wait, so it comes after the refusal is on screen; asked earlier, it would
    // be 0 whatever the outcome.
    expect(await page.getByTestId("campaign-thank-you").count()).toBe(0);
    await page.context().close();
  });
});
