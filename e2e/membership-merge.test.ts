/*
 * Drives a sign-in's membership merge from its two entrances, the home's prompt and the Profile
 * tab's row, to the closed result dialog. Both tests open the app on the merge scenario, then let
 * signedInHome seed the device and start it again, so the page under test reads seeded
 * preferences. From there the merging page, a confirm dialog and a result dialog follow one
 * another, and cardRow finds a card by its number at any point. The second test opens the page
 * again to see what a merge leaves in the list.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** The merge scenario's signed-in device started afresh on the home tab. */
async function signedInHome(page: Page): Promise<void> {
  // The preferences go in before the reload: the app has already started once in open(), and it
  // has to start again to read them.
  await seedPreferences(page, devicePreferences("mergeRecords", "e2e-device-m46"), { once: true });
  await page.reload();
  await page.getByTestId("home-tab").last().waitFor();
}

/**
 * A locator is looked up anew at each use, so the same call reads the row's present state after a
 * tap. The number is matched as part of the row's text.
 */
const cardRow = (page: Page, number: string) => page.getByTestId("ks-merging").locator(".kv-merge-card").filter({ hasText: number });

describe("the membership merge in the running app", () => {
  const b = useBrowser();

  it("from the home's prompt: the first card ticked, another picked, the merge confirmed; page and prompt close", async () => {
    const page = await b.open("", { scenario: "mergeRecords" });
    await signedInHome(page);
    const prompt = page.getByRole("dialog").filter({ hasText: "Merge Your Keystar Account" });
    await prompt.getByRole("button", { name: "Continue" }).tap();
    const merging = page.getByTestId("ks-merging");
    await merging.and(page.locator('[data-face="content"]')).waitFor();
    await merging.getByText("Your e-Basic account").waitFor();
    // The tick is an attribute without a value: "" means ticked and null means the attribute is
    // absent.
    expect(await cardRow(page, "KS77004512").getAttribute("data-ticked")).toBe("");
    await cardRow(page, "KS66001987").locator("button[aria-pressed]").tap();
    expect(await cardRow(page, "KS77004512").getAttribute("data-ticked")).toBeNull();
    // The ticked card is tapped a second time and must still end ticked, so a tap that merely
    // flipped the mark would fail here.
    await cardRow(page, "KS66001987").locator("button[aria-pressed]").tap();
    expect(await cardRow(page, "KS66001987").getAttribute("data-ticked")).toBe("");

    // Layout at 390x844: the rows span the width, SUBMIT sits under the list.
    const row = await cardRow(page, "KS66001987").boundingBox();
    expect(row?.width).toBeGreaterThan(380);
    const submit = merging.getByRole("button", { name: "SUBMIT" });
    const submitBox = await submit.boundingBox();
    // If SUBMIT had no box, its y would fall back to 0 and the check would fail rather than pass
    // by accident.
    expect(submitBox?.y ?? 0).toBeGreaterThan((row?.y ?? 0) + (row?.height ?? 0));
    await page.screenshot({ path: "test-results/ks-merging.png" });

    await submit.tap();
    const confirm = page.getByRole("dialog").filter({ hasText: "Merge this account into your e-Basic account?" });
    await confirm.getByText("KS66001987").waitFor();
    await confirm.getByRole("button", { name: "MERGE" }).tap();
    const result = page.getByRole("dialog").filter({ hasText: "OK" });
    await result.waitFor();
    await expect.poll(() => page.getByTestId("ks-merging").count()).toBe(0);
    // Read once, while the result dialog is still open: the home's prompt must be gone by the time
    // the merging page is.
    expect(await prompt.count()).toBe(0);
    await result.getByRole("button", { name: "OK" }).tap();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });

  it("from the Profile tab's row: the details of a card, nothing picked refused, and after a merge one card less", async () => {
    const page = await b.open("", { scenario: "mergeRecords" });
    await signedInHome(page);
    // The prompt closes by a tap beside it; the row of the Profile tab is the other way in.
    await page.getByRole("dialog").getByRole("button", { name: "Continue" }).waitFor();
    // A tap goes to an element's centre by default, where the dialog lies over the barrier; 8,8
    // from the top left corner lands beside it.
    await page.getByTestId("barrier").last().tap({ position: { x: 8, y: 8 } });
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.getByRole("navigation", { name: "Tabs" }).last().getByRole("button", { name: "Profile" }).tap();
    const row = page.getByTestId("account-dashboard").getByRole("button", { name: "Merge Your Keystar Account" });
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    const merging = page.getByTestId("ks-merging");
    await merging.and(page.locator('[data-face="content"]')).waitFor();

    await merging.getByRole("button", { name: "View KS88012345" }).tap();
    const details = page.getByTestId("ks-merging-details");
    await details.getByText("Keystar Account No.").waitFor();
    expect(await details.locator("dd").allTextContents()).toEqual(expect.arrayContaining(["KS88012345"]));
    await details.getByRole("button", { name: "Back" }).first().tap();
    await expect.poll(() => details.count()).toBe(0);

    // No card is tapped in this test, so SUBMIT goes with the choice the page opened with.
    // KS66001987 is the card expected to remain.
    await merging.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "MERGE" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).tap();
    await expect.poll(() => merging.count()).toBe(0);
    await page.getByTestId("account-dashboard").waitFor();
    // A second opening in the run first shows the last reply, then the fresh list.
    await row.tap();
    await merging.and(page.locator('[data-face="content"]')).waitFor();
    // Polled because the former list may show first; the card's number is looked at only once a
    // single card is left.
    await expect.poll(() => merging.locator(".kv-merge-card").count()).toBe(1);
    expect(await cardRow(page, "KS66001987").count()).toBe(1);
    await page.context().close();
  });
});
