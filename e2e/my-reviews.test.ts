/*
 * Follows reviews from the dashboard's list through writing, sharing and history, and checks that
 * a signed-out visitor gets none of it. The signed-in tests seed the device, then take the same
 * path through openMyReviewsFromDashboard, which hands back the opened page. Files go in through
 * pick, whichever button leads to the chooser. The counts on the tabs tie the steps together: a
 * review sent in the form must leave one list and turn up in the other.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { animationsSettled, placeSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/**
 * The files are found relative to this module, so the tests do not depend on the directory they
 * are started from.
 */
const PHOTO = { name: "tv-on-the-wall.png", mimeType: "image/png", buffer: readFileSync(new URL("../public/assets/icon/korvane_icon.png", import.meta.url)) };
const SCREENSHOT = { name: "my-post.png", mimeType: "image/png", buffer: readFileSync(new URL("../public/assets/icon/Share.png", import.meta.url)) };
/**
 * Has the same three fields as PHOTO, which is the type pick accepts.
 */
const CLIP = { name: "unboxing.webm", mimeType: "video/webm", buffer: readFileSync(new URL("../server/media/review-clip-1.webm", import.meta.url)) };

/** A device that has run the splash: its credential pair and the signed-in member. */
async function seedDevice(page: Page): Promise<void> {
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"));
  await page.reload();
}

/**
 * Waits until the splash is gone, changes to the Profile tab and opens the full list from there.
 * The returned locator points at the last such page, so it still fits when another one is mounted
 * beneath.
 */
async function openMyReviewsFromDashboard(page: Page): Promise<Locator> {
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
  await page.getByTestId("home-tab").last().waitFor();
  await page.getByRole("navigation", { name: "Tabs" }).last().getByRole("button", { name: "Profile" }).tap();
  const viewAll = page.getByTestId("account-dashboard").getByText("View All Review >");
  await viewAll.waitFor();
  // A tap aimed at a link that is still moving could land beside it, so its place has to settle
  // first.
  await placeSettled(viewAll);
  await viewAll.tap();
  const myReviews = page.locator('[data-testid="my-reviews"]').last();
  // The pattern asks for a number in brackets, so the wait ends only when the tab shows its count.
  // On failure a picture of the screen is kept and the same error is thrown on, so the test still
  // fails with its real cause.
  await myReviews
    .getByRole("tab", { name: /^To Review \(\d+\)$/ })
    .waitFor()
    .catch(async (error: unknown) => {
      await page.screenshot({ path: "test-results/my-reviews-not-opened.png" });
      throw error;
    });
  return myReviews;
}

/** Picks a file through the picker the tap opens. */
async function pick(page: Page, tap: () => Promise<void>, file: typeof PHOTO): Promise<void> {
  // Listening starts before the tap is run. That is why the tap is passed in as a function and not
  // as a promise already under way.
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles(file);
}

describe("My Reviews in the browser", () => {
  const b = useBrowser();

  it("reviews a purchase with a photo and a video, shares it with a screenshot and finds it in the history", async () => {
    const page = await b.open();
    await seedDevice(page);
    let myReviews = await openMyReviewsFromDashboard(page);
    await myReviews.getByRole("tab", { name: "To Review (3)" }).waitFor();
    // the review without text counts, but is not shown
    await myReviews.getByRole("tab", { name: "History (4)" }).waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-reviews.png" });

    await myReviews.getByRole("button", { name: /Review Korvane 55" 4K UHD Smart TV/ }).tap();
    const form = page.locator('[data-testid="review-form"]').last();
    await form.getByText("How do you like Korvane 55\" 4K UHD Smart TV KV-55U8?").waitFor();
    // the form's default rating is 5; the member gives 4
    expect(await form.getByRole("slider", { name: "Rating" }).getAttribute("aria-valuenow")).toBe("5");
    // One key press moves the slider one step, from 5 to 4.
    await form.getByRole("slider", { name: "Rating" }).press("ArrowLeft");
    expect(await form.getByRole("slider", { name: "Rating" }).getAttribute("aria-valuenow")).toBe("4");

    await form.getByRole("button", { name: "ADD PHOTO" }).tap();
    await page.getByText("Choose Image").waitFor();
    await pick(page, () => page.getByRole("button", { name: "GALLERY" }).tap(), PHOTO);
    const cropper = page.getByTestId("image-cropper");
    await cropper.getByRole("button", { name: "Square" }).tap();
    await cropper.getByRole("button", { name: "Done" }).tap();
    await form.getByTestId("photo-tile").waitFor();
    // The button counts the place to be filled next: with one photo in, it reads 2/5. The video
    // button below works alike and reads 2/2 after one clip.
    await form.getByRole("button", { name: "Add photo" }).getByText("2/5").waitFor();

    await form.getByRole("button", { name: "ADD VIDEO" }).tap();
    await page.getByText("Choose Video").waitFor();
    await pick(page, () => page.getByRole("button", { name: "GALLERY" }).tap(), CLIP);
    await form.getByRole("button", { name: "Play video" }).waitFor();
    await form.getByRole("button", { name: "Add video" }).getByText("2/2").waitFor();

    await form.getByRole("textbox", { name: "Review" }).fill("Sharp picture, easy set-up.");
    await form.getByRole("checkbox", { name: "I agree to the terms" }).check();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/review-form.png" });
    await form.getByRole("button", { name: "SUBMIT" }).tap();

    await page.getByText("Thank you for your review!").waitFor();
    await page.getByRole("button", { name: "SHARE & WIN" }).tap();
    await page.getByText("Share your review", { exact: true }).waitFor();
    await page.getByRole("button", { name: "SHARE NOW" }).tap();

    const share = page.locator('[data-testid="share-review"]').last();
    await share.getByText("SUBMIT SHARE REVIEW").waitFor();
    // the share sheet opens at once with the review's text and link
    const sheet = page.getByRole("dialog", { name: "Share" });
    // The new review's id is not known beforehand, so any digits are accepted, but the text in
    // front of the link must be exactly what was typed.
    await expect.poll(() => sheet.getByTestId("share-text").textContent()).toMatch(/^Sharp picture, easy set-up\. https:\/\/www\.korvane\.com\.my\/reviews\?id=\d+$/);
    await sheet.getByRole("button", { name: /close|cancel/i }).tap();
    // the form's photos went with the review: the share step starts without screenshots
    expect(await share.getByTestId("photo-tile").count()).toBe(0);
    // This button leads directly to the file chooser, unlike the form's, which first asks where
    // the picture comes from.
    await pick(page, () => share.getByRole("button", { name: "ADD PHOTO" }).tap(), SCREENSHOT);
    await share.getByTestId("photo-tile").waitFor();
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/review-share-step.png" });
    await share.getByRole("button", { name: "SUBMIT" }).tap();
    await page.getByText("Screenshot received!").waitFor();
    await page.getByRole("button", { name: "BACK TO MY REVIEWS" }).tap();

    myReviews = page.locator('[data-testid="my-reviews"]').last();
    // One purchase has moved over: 3 to review become 2, and 4 in the history become 5.
    await myReviews.getByRole("tab", { name: "To Review (2)" }).waitFor();
    await myReviews.getByRole("tab", { name: "History (5)" }).tap();
    // The review just written is expected at the top of the history.
    const reviewed = myReviews.getByRole("list", { name: "History" }).getByRole("listitem").first();
    await reviewed.getByText("Sharp picture, easy set-up.").waitFor();
    await reviewed.getByTestId("history-video-picture").waitFor();
    // the screenshots are in: no share icon on it any more
    expect(await reviewed.getByRole("button", { name: "Share review" }).count()).toBe(0);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-reviews-history.png" });
    await page.context().close();
  });

  it("shares a history review from its share icon: the share step takes the page's place", async () => {
    const page = await b.open();
    await seedDevice(page);
    const myReviews = await openMyReviewsFromDashboard(page);
    await myReviews.getByRole("tab", { name: "History (4)" }).tap();
    const history = myReviews.getByRole("list", { name: "History" });
    // three videos show two tiles, each with its first-frame picture
    const first = history.getByRole("listitem").first();
    await expect.poll(() => first.getByTestId("history-video-picture").count()).toBe(2);
    // only the number 0 shows the share icon ("0" as text does not)
    expect(await history.getByRole("button", { name: "Share review" }).count()).toBe(1);
    const tile = await first.getByTestId("history-video").first().boundingBox();
    // A tile takes two fifths of the screen: 390 * 0.4 is 156. Both sides are rounded, so
    // fractions of a pixel do not matter.
    expect(Math.round(tile?.width ?? 0)).toBe(Math.round(390 * 0.4));
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/my-reviews-videos.png" });
    await first.getByRole("button", { name: "Share review" }).tap();
    const sheet = page.getByRole("dialog", { name: "Share" });
    // This review was there from the start, so its id is fixed at 5101. The text before the link
    // is left open.
    await expect.poll(() => sheet.getByTestId("share-text").textContent()).toMatch(/ https:\/\/www\.korvane\.com\.my\/reviews\?id=5101$/);
    await sheet.getByRole("button", { name: /close/i }).tap();
    await page.locator('[data-testid="share-review"]').getByText("SUBMIT SHARE REVIEW").waitFor();
    // The list must be gone and not merely covered, which tells a replaced page from one pushed on
    // top.
    expect(await page.locator('[data-testid="my-reviews"]').count()).toBe(0);
    await page.context().close();
  });

  it("sends a signed-out visitor from the app link to the login page and loads nothing", async () => {
    const page = await b.open("", { scenario: "signedOut" });
    const listings: string[] = [];
    // Registered before the app is loaded with the link, so a listing requested early in that
    // start would be recorded too.
    page.on("request", (request) => {
      if (request.url().includes("/review_listing")) listings.push(request.url());
    });
    await seedPreferences(page, devicePreferences("signedOut", "e2e-device-7f3a"));
    await page.goto(new URL("/?link=kvapp%3A%2F%2F%2FmyReview1", page.url()).toString());
    await page.getByRole("group", { name: "Login with" }).waitFor();
    // The page is mounted once even though the login is showing, so the empty list of requests is
    // what proves that it loaded nothing.
    expect(await page.locator('[data-testid="my-reviews"]').count()).toBe(1);
    expect(listings).toEqual([]);
    await page.context().close();
  });
});
