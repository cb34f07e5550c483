/*
 * Drives the review community in a browser: the landing with its tabs, review and post details,
 * comments, hot topics and the first-version list. Tests start from a cold app, through `openApp`
 * or through `openLanding` on top of it, then act on the page and compare what it shows with the
 * requests the server side logged, read through `sent`. That log grows as a test goes on, so the
 * expected counts and slices depend on the steps before them. Cards, previews and ratings arrive
 * after a tap or scroll has returned, which is why most of them are polled.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { communityTables, COMMENTED_POST } from "../server/routes/review-community";
import { animationsSettled, useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash with the demo member signed in; the app opened cold on `suffix`. */
async function openApp(b: ReturnType<typeof useBrowser>, suffix = ""): Promise<Page> {
  // The first open picks the server's scenario, then the preferences are seeded, and the `goto`
  // below loads the app again with both in place.
  const page = await b.open("", { scenario: "signedIn" });
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
  // An empty suffix gives the app's own address back, while one like `?link=...` keeps its path
  // and replaces just the query.
  await page.goto(new URL(suffix, b.appUrl).toString());
  return page;
}

/** The community landing, from the side menu of the home that the splash hands over to. */
async function openLanding(b: ReturnType<typeof useBrowser>): Promise<Page> {
  const page = await openApp(b);
  await page.getByTestId("home-tab").waitFor();
  await page.getByRole("button", { name: "Open menu" }).tap();
  await page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name: "Public Review" }).tap();
  return page;
}

/** What the community endpoints were sent, by path. */
function sent(path: string): Record<string, string>[] {
  // Gives the whole log for that path in the order it was recorded, not what came since the last
  // call. Callers slice off what they have already checked, and the exact counts need a log that
  // starts empty for the test.
  return communityTables(fileStandIn().state()).requests.filter((r) => r.path === path).map((r) => r.form);
}

/**
 * Drags 200 pixels straight down, from 10 below the area's top edge. The area decides where the
 * pull starts, not where it ends: on the 50-high strip the pointer finishes well below it. The ten
 * steps send moves in between, as a real drag does, where a single jump might not be taken for a
 * pull.
 */
async function pull(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("no pull area");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 210, { steps: 10 });
  await page.mouse.up();
}

/** Scrolls a list to its end, as a member's fling does. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  // The browser limits the target to the furthest possible offset, so the height of the visible
  // part need not be subtracted. This returns at once; the caller waits for the page of results it
  // triggers.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * Turns the null of an element that is not shown into an error, so that callers can do sums with
 * the result.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not shown");
  return found;
}

/**
 * Covered pages stay in the document, so a test id can match more than once; the last match is the
 * page opened latest. The locator is looked up again at each use, so it can be made before the
 * page exists.
 */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** The comment dialog: type, then press its primary button; waits until it has closed. */
async function writeComment(page: Page, hint: string, value: string, button: "Add" | "Update"): Promise<void> {
  // The title and the button do not always share a word: "Add" belongs to "Add Comment", but
  // "Update" to "Edit Comment".
  const dialog = page.getByRole("dialog", { name: `${button === "Add" ? "Add" : "Edit"} Comment` });
  await dialog.getByPlaceholder(hint).fill(value);
  await dialog.getByRole("button", { name: button, exact: true }).tap();
  // The dialog closes once the comment is saved and stays open when saving fails. This wait would
  // then time out, so a test of a failed save has to fill in the dialog itself.
  await dialog.waitFor({ state: "detached" });
}

async function confirmDelete(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Delete Comment" });
  await dialog.getByText("Are you sure you want to delete this comments").waitFor();
  await dialog.getByRole("button", { name: "Delete" }).tap();
  await dialog.waitFor({ state: "detached" });
}

describe("the review community in the browser", () => {
  const b = useBrowser();

  it("the landing refreshes only from the strip across the banner's top, never from a pull over the reviews", async () => {
    const page = await openLanding(b);
    const landing = top(page, "community-landing");
    await expect.poll(() => landing.getByTestId("total-rating").textContent()).toContain("Based on 25 reviews");
    const strip = await box(landing.getByTestId("landing-pull-strip"));
    const scroller = await box(landing.getByTestId("landing-scroller"));
    // The strip starts at the scroller's top edge, is 50 high and spans the 390-wide screen.
    expect([Math.round(strip.y - scroller.y), Math.round(strip.height), Math.round(strip.width)]).toEqual([0, 50, 390]);
    // One request for the first page of each of the four tabs; the counts below build on these 4.
    expect(sent("/review_public")).toHaveLength(4);
    await pull(page, landing.getByTestId("pinned-header"));
    expect(await landing.getByRole("progressbar", { name: "Refreshing" }).count()).toBe(0);
    await pull(page, landing.getByTestId("landing-pull-strip"));
    // one refresh: the four tabs once more, and nothing from the first pull
    await expect.poll(() => sent("/review_public").length).toBe(8);
    await expect.poll(() => landing.getByTestId("total-rating").textContent()).toContain("Based on 25 reviews");
    // The poll above stops the moment it sees 8, even if the number is still rising. This second
    // look, after the rating is back, catches a late refresh: had both pulls counted, it would be
    // 4 + 4 + 4 = 12.
    expect(sent("/review_public")).toHaveLength(8);
    await page.context().close();
  });

  // One long walk on one page, so later steps rely on earlier ones, above all in the request log.
  // It has a limit of three minutes of its own because of its many steps and the video previews it
  // waits for.
  it("a member walks the community: tabs, paging with previews, a video, review likes and comments, hot topic 5 and a post", async () => {
    const page = await openLanding(b);

    // the landing over the four tabs' first pages
    const landing = top(page, "community-landing");
    await landing.getByRole("tab", { name: "Warranty" }).waitFor();
    // the four tabs start together, so they reach the server in any order
    expect(sent("/review_public").map((f) => [f.id, f.badge]).sort(([a], [b]) => Number(a) - Number(b))).toEqual([["3", "0"], ["23", "0"], ["24", "0"], ["26", "0"]]);
    await expect.poll(() => landing.getByTestId("total-rating").textContent()).toContain("Based on 25 reviews");
    await expect.poll(() => landing.getByRole("button", { name: "Play video 1" }).count()).toBe(2);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/community-landing.png" });
    // two hot topics share the width less 10 on each side
    const topics = await Promise.all([0, 1].map((i) => box(landing.getByRole("button", { name: `Hot topic ${i + 1}` }))));
    // (390 - 2 × 10) / 2 = 185 for each button, the first starting at 10.
    expect(topics.map((t) => Math.round(t.width))).toEqual([185, 185]);
    expect(Math.round(topics[0].x)).toBe(10);
    // the rating block and the tabs stay pinned under the app bar while the reviews scroll
    const scroller = landing.getByTestId("landing-scroller");
    const pinnedBefore = await box(landing.getByTestId("pinned-header"));
    await scroller.evaluate((element) => element.scrollBy({ top: 1200 }));
    // The header first moves up with the content and then stops at the scroller's top edge.
    // Without the pinning, a scroll of 1200 would carry it far above that edge, and the comparison
    // below, which allows less than half a pixel, would fail.
    await expect.poll(async () => (await box(landing.getByTestId("pinned-header"))).y).toBeLessThan(pinnedBefore.y);
    const scrollerBox = await box(scroller);
    expect((await box(landing.getByTestId("pinned-header"))).y).toBeCloseTo(scrollerBox.y, 0);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));

    // The rating follows the chosen tab, 3 reviews here and 25 under "All". Neither switch loads
    // anything: the request check after the paging finds a single new entry behind the first four.
    await landing.getByRole("tab", { name: "Warranty" }).tap();
    await expect.poll(() => landing.getByTestId("total-rating").textContent()).toContain("Based on 3 reviews");
    await landing.getByRole("tab", { name: "All" }).tap();
    await expect.poll(() => landing.getByTestId("total-rating").textContent()).toContain("Based on 25 reviews");

    // "All" pages on at its end: category "3" with badge "2", the new cards with their previews
    // reviews without text take no card
    await expect.poll(() => landing.getByTestId("review-card").count()).toBe(8);
    await scrollToEnd(scroller);
    await landing.getByTestId("page-spinner").waitFor();
    await expect.poll(() => landing.getByTestId("review-card").count(), { timeout: 10_000 }).toBe(18);
    // `slice(4)` skips the first pages of the four tabs. "All" goes from badge "0" straight to
    // "2", and that one request adds ten cards to the eight.
    expect(sent("/review_public").slice(4).map((f) => [f.id, f.badge])).toEqual([["3", "2"]]);
    await expect.poll(() => landing.getByRole("button", { name: "Play video 1" }).count(), { timeout: 10_000 }).toBe(5);
    expect(await landing.getByRole("button", { name: "Play video 2" }).count()).toBe(3);

    // a preview of the new page plays its video
    await landing.getByRole("button", { name: "Play video 2" }).nth(2).tap();
    const player = top(page, "video-player");
    await player.locator("video[data-ready]").waitFor();
    await page.screenshot({ path: "test-results/community-player.png" });
    await player.getByRole("button", { name: "Back" }).tap();
    await player.waitFor({ state: "detached" });

    // review details: like the review, then add, edit and delete a comment
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // Tapping a line of text opens the details; a tap on the card as a whole aims at its centre,
    // where a photo or preview may be.
    await landing.getByTestId("review-card").first().getByText("Verified user", { exact: false }).tap();
    const details = top(page, "review-post");
    // Waiting on this locator requires a single match, so of the two comments shown just one can
    // be edited by the member.
    await details.getByRole("button", { name: "Edit comment" }).waitFor();
    await expect.poll(() => details.getByTestId("comment").count()).toBe(2);
    // Comments have a "Like" button too; the review's own comes first in the document.
    await details.getByRole("button", { name: "Like", exact: true }).first().tap();
    await expect.poll(() => details.getByRole("button", { name: "Like", exact: true }).first().getAttribute("aria-pressed")).toBe("true");
    expect(sent("/review_comment_like").map((f) => [f.action, f.review_id, f.user_like_id])).toEqual([["1", "3001", ""]]);

    await details.getByRole("button", { name: "Comment", exact: true }).tap();
    await writeComment(page, "Add comment here", "Great tips, thank you!", "Add");
    await expect.poll(() => details.getByTestId("comment").count()).toBe(3);
    // A new comment on a review goes to the end of the list, so `last` finds it through the edit
    // and the delete.
    await details.getByTestId("comment").last().getByRole("button", { name: "Edit comment" }).tap();
    await writeComment(page, "Edit comment here", "Great tips, thanks a lot!", "Update");
    await details.getByText("Great tips, thanks a lot!").waitFor();
    await details.getByTestId("comment").last().getByText("Edited").waitFor();
    await page.screenshot({ path: "test-results/community-review-post.png" });
    await details.getByTestId("comment").last().getByRole("button", { name: "Delete comment" }).tap();
    await confirmDelete(page);
    await expect.poll(() => details.getByTestId("comment").count()).toBe(2);
    // Adding, editing and deleting share one endpoint and differ in `action`: "1", "2" and "3" in
    // the order of the steps above.
    expect(sent("/review_comment_crud").map((f) => [f.action, f.review_id])).toEqual([["1", "3001"], ["2", "3001"], ["3", "3001"]]);
    await details.getByRole("button", { name: "Back" }).tap();
    await details.waitFor({ state: "detached" });

    // hot topic 5 from its button: the list, a pull, a further page and a like
    await landing.getByRole("button", { name: "Hot topic 1" }).tap();
    const topic = top(page, "hot-topic-page");
    await expect.poll(() => topic.getByTestId("post-card").count()).toBe(9);
    await pull(page, topic.getByTestId("hot-topic-scroller"));
    await expect.poll(() => sent("/hot_topic_review_list").length).toBe(2);
    // Still 9 and not 18: the pull replaces the list and does not append to it.
    await expect.poll(() => topic.getByTestId("post-card").count()).toBe(9);
    await expect.poll(() => topic.getByRole("button", { name: "Play video 1" }).count()).toBeGreaterThan(0);
    // once the previews are made, the end of the list asks for page 1
    await expect.poll(() => topic.getByTestId("video-spinner").count()).toBe(0);
    await scrollToEnd(topic.getByTestId("hot-topic-scroller"));
    await expect.poll(() => topic.getByTestId("post-card").count()).toBe(19);
    // This list counts its pages from 0: the first load, the pull that loads page 0 again, then
    // page 1, which takes the 9 cards to 19.
    expect(sent("/hot_topic_review_list").map((f) => [f.id, f.badge])).toEqual([["5", "0"], ["5", "0"], ["5", "1"]]);
    await page.screenshot({ path: "test-results/community-hot-topic.png" });
    const firstPost = topic.getByTestId("post-card").first();
    await firstPost.getByRole("button", { name: "Like", exact: true }).tap();
    await expect.poll(() => firstPost.getByRole("button", { name: "Like", exact: true }).getAttribute("aria-pressed")).toBe("true");
    expect(sent("/hot_topic_review_like").map((f) => [f.action, f.review_id])).toEqual([["LIKE", String(COMMENTED_POST)]]);

    // post details: add, edit, like and delete a comment
    await firstPost.getByText("Smart TV tip 1", { exact: true }).tap();
    const post = top(page, "post-details");
    await expect.poll(() => post.getByTestId("comment").count()).toBeGreaterThanOrEqual(10);
    await post.getByRole("button", { name: "Comment", exact: true }).tap();
    await writeComment(page, "Add comment here", "Eco mode works for me", "Add");
    // the member's comment, wherever further pages put it
    const mine = post.getByTestId("comment").filter({ hasText: "Eco mode" });
    await mine.getByText("Eco mode works for me").waitFor();
    await mine.getByRole("button", { name: "Edit comment" }).tap();
    await writeComment(page, "Edit comment here", "Eco mode and auto brightness", "Update");
    await mine.getByText("Eco mode and auto brightness").waitFor();
    await mine.getByRole("button", { name: "Like", exact: true }).tap();
    await expect.poll(() => mine.getByRole("button", { name: "Like", exact: true }).getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "test-results/community-post-details.png" });
    await mine.getByRole("button", { name: "Delete comment" }).tap();
    await confirmDelete(page);
    await mine.waitFor({ state: "detached" });
    // Unlike review comments, comments on a post use two endpoints: adding has its own, while
    // changes and deletions share this one and name the action in words.
    expect(sent("/write_hot_topic_user_comment").map((f) => f.action)).toEqual(["UPDATE", "DELETE"]);
    expect(sent("/create_user_comment").map((f) => [f.review_id, f.desc])).toEqual([[String(COMMENTED_POST), "Eco mode works for me"]]);
  }, 180_000);

  it("a comment longer than four lines folds with \"Show more\" and opens and folds again by taps; short ones have no link", async () => {
    const page = await openLanding(b);
    const landing = top(page, "community-landing");
    await expect.poll(() => landing.getByTestId("review-card").count()).toBeGreaterThan(0);
    await landing.getByTestId("review-card").first().getByText("Verified user", { exact: false }).tap();
    const details = top(page, "review-post");
    await expect.poll(() => details.getByTestId("comment").count()).toBe(2);
    await details.getByRole("button", { name: "Comment", exact: true }).tap();
    // Twelve sentences are far more than four lines on this screen, so the comment has to fold.
    const long = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long note on the fridge and its door alarm.`).join(" ");
    await writeComment(page, "Add comment here", long, "Add");
    // The filter looks at the text in the document, so a folded comment must keep its last
    // sentence there and merely hide it.
    const mine = details.getByTestId("comment").filter({ hasText: "Line 12 of" });
    await mine.getByRole("button", { name: "Show more" }).waitFor();
    // only the long comment folds
    expect(await details.getByRole("button", { name: "Show more" }).count()).toBe(1);
    const text = mine.getByText("Line 1 of", { exact: false });
    // four lines of a normal line height: between 4 and 6.5 times the font size
    const fontSize = await text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const folded = await box(text);
    expect(folded.height / fontSize).toBeGreaterThan(4);
    expect(folded.height / fontSize).toBeLessThan(6.5);
    await mine.getByRole("button", { name: "Show more" }).tap();
    await mine.getByRole("button", { name: "Show less" }).waitFor();
    expect((await box(text)).height).toBeGreaterThan(folded.height * 1.5);
    await mine.getByRole("button", { name: "Show less" }).tap();
    await mine.getByRole("button", { name: "Show more" }).waitFor();
    // Folding again must bring back the first height to within half a pixel, not just something
    // smaller than the open text.
    expect((await box(text)).height).toBeCloseTo(folded.height, 0);
  });

  it("the first-version list pushed on \"/myReview\": its rating, a further page and a review like", async () => {
    const page = await openApp(b);
    await page.getByTestId("home-tab").waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
      // `evaluate` waits for a promise that its callback returns. The braces and `void` keep the
      // push's promise out of the result, so the test goes on even if that promise settles only
      // later.
      void w.kvNavigator?.pushNamed("/myReview");
    });
    const list = top(page, "public-review");
    await expect.poll(() => list.getByTestId("public-review-card").count()).toBe(8);
    expect(await list.getByTestId("rating-summary").textContent()).toContain("4.5");
    // a review's photos are a third of the screen wide each, 4 apart
    const photos = list.getByTestId("public-review-card").locator('[role="presentation"] > span');
    await expect.poll(() => photos.count()).toBeGreaterThan(1);
    const [firstPhoto, secondPhoto] = [await box(photos.nth(0)), await box(photos.nth(1))];
    // A photo is 390 / 3 = 130 wide, so with the gap of 4 the second starts 134 to the right of
    // the first.
    expect(firstPhoto.width).toBeCloseTo(390 / 3, 0);
    expect(secondPhoto.x - (firstPhoto.x + firstPhoto.width)).toBeCloseTo(4, 0);
    await scrollToEnd(list.getByTestId("public-review-scroller"));
    await expect.poll(() => list.getByTestId("public-review-card").count()).toBe(18);
    // This list counts its pages from 1, whereas the landing asks for "0" first; both ask for "2"
    // next.
    expect(sent("/review_public").map((f) => [f.id, f.badge])).toEqual([["3", "1"], ["3", "2"]]);
    await animationsSettled(page);
    await page.screenshot({ path: "test-results/community-first-version.png" });
    await list.getByTestId("public-review-card").first().getByText("Verified user", { exact: false }).tap();
    const details = top(page, "review-post");
    await details.getByRole("button", { name: "Like", exact: true }).first().tap();
    await expect.poll(() => details.getByRole("button", { name: "Like", exact: true }).first().getAttribute("aria-pressed")).toBe("true");
    expect(sent("/review_comment_like").map((f) => [f.action, f.review_id])).toEqual([["1", "3001"]]);
    // opened from the first-version list: no bottom bar
    expect(await details.getByRole("navigation", { name: "Tabs" }).count()).toBe(0);
  });

  it("hot topic 6 has no posts; a first page that fails offers a retry; a comment change without a reply keeps its text", async () => {
    // The app link contains colons and slashes, so it is encoded to stay one value of the query.
    const page = await openApp(b, `?link=${encodeURIComponent("kvapp:///ugcHotTopic::6")}`);
    const empty = top(page, "hot-topic-page");
    await empty.getByText("No Record Yet!").waitFor();
    await scrollToEnd(empty.getByTestId("hot-topic-scroller"));
    // An empty first page ends the paging: scrolling to the end must not ask for another one.
    expect(sent("/hot_topic_review_list")).toHaveLength(1);

    // The failure is switched on before the app loads again, so the first request for topic 5
    // already meets it.
    await b.server.setSwitch("app", "/hot_topic_review_list", { status: 500 });
    await page.goto(new URL(`?link=${encodeURIComponent("kvapp:///ugcHotTopic::5")}`, b.appUrl).toString());
    const failed = top(page, "hot-topic-page");
    await failed.getByRole("button", { name: "REFRESH" }).waitFor();
    // A failed load must not look like an empty topic; the two have separate displays.
    expect(await failed.getByText("No Record Yet!").count()).toBe(0);
    // Lifted before the button is tapped, otherwise the retry would fail as well.
    await b.server.clearSwitch("app", "/hot_topic_review_list");
    await failed.getByRole("button", { name: "REFRESH" }).tap();
    await expect.poll(() => failed.getByTestId("post-card").count()).toBe(9);

    await failed.getByTestId("post-card").first().getByText("Smart TV tip 1", { exact: true }).tap();
    const post = top(page, "post-details");
    await post.getByRole("button", { name: "Comment", exact: true }).waitFor();
    // Set after the post is open and for this one path, so loading the post is not affected. The
    // server then drops the connection without a reply.
    await b.server.setSwitch("app", "/create_user_comment", { hangUp: true });
    await post.getByRole("button", { name: "Comment", exact: true }).tap();
    // Filled in by hand because `writeComment` waits for the dialog to close, and here it has to
    // stay open.
    const dialog = page.getByRole("dialog", { name: "Add Comment" });
    await dialog.getByPlaceholder("Add comment here").fill("Not lost");
    await dialog.getByRole("button", { name: "Add", exact: true }).tap();
    await dialog.getByRole("alert").getByText("Your comment was not saved. Please try again.").waitFor();
    // The typed text must survive the failure, so that the member can try again without writing it
    // a second time.
    expect(await dialog.getByPlaceholder("Add comment here").inputValue()).toBe("Not lost");
    await page.screenshot({ path: "test-results/community-not-saved.png" });
  });
});
