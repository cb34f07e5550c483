/*
 * Drives the app's content pages in a browser through Playwright and checks what a member would
 * see on them. Tests start from a device whose preferences already hold a signed-in member, reach
 * their page by a home tile, an app link or a call into the running app, and close their browser
 * context at the end. Replies can be swapped per path with the server's switches. The pull tests
 * on lists set a switch before they pull, so the new text can only come from a second request.
 * Waits come before counts, because a Playwright count is taken at once and does not wait.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { placeSettled, useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** A device that has run the splash with the signed-in demo member; `link` opens the app with an app link. */
async function startSignedIn(page: Page, appUrl: string, link?: string, more: Record<string, unknown> = {}): Promise<void> {
  // The preferences have to be seeded before the page is loaded, so that the app finds the member
  // when it starts.
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-c30", more));
  await page.goto(link === undefined ? appUrl : `${appUrl}?link=${encodeURIComponent(link)}`);
  // This also holds before the "/" route has been drawn at all, so the wait for the home tab after
  // it is needed as well.
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
  // A locator that matches several elements makes waitFor throw; last() takes the latest one in
  // document order.
  await page.getByTestId("home-tab").last().waitFor();
}

/** A member's pull: from near the top of the area down by 200 px. */
async function pull(page: Page, area: Locator): Promise<void> {
  // The box is null when the area is not visible; throwing here gives a clearer failure than a
  // drag from nowhere.
  const box = await area.boundingBox();
  if (!box) throw new Error("no pull area");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten steps send ten moves of 20 px each, from 10 to 210 below the top edge, so the page sees a
  // drag and not a single jump.
  await page.mouse.move(x, box.y + 210, { steps: 10 });
  await page.mouse.up();
}

/**
 * Without exact, a name matches as part of a longer one, and a tile whose title merely contains
 * this one could be tapped.
 */
const homeService = (page: Page, title: string): Locator => page.getByTestId("home-tab").last().getByRole("button", { name: title, exact: true }).first();

/** Taps a home service tile once it has stopped moving: the sections above it fill in as their replies come. */
async function tapHomeService(page: Page, title: string): Promise<void> {
  const tile = homeService(page, title);
  await placeSettled(tile);
  await tile.tap();
}

describe("the content pages in the browser", () => {
  const b = useBrowser();

  it("TV commercials: the player only for www.youtube.com, and a pull fetches the list again", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl);
    await tapHomeService(page, "TV Commercials");
    // Everything below is looked up inside this route, so that the home page's own texts and
    // frames are not counted.
    const tvc = page.locator('[data-route="/tvc"]');
    // Text and accessible names are matched here without regard to case, so the capitals say
    // nothing about how the title is written in the reply.
    await tvc.getByText("YEAR-END MEGA SALE").waitFor();
    const card = (name: string): Locator => tvc.getByRole("article", { name });
    expect(await card("Year-End Mega Sale").locator("iframe").count()).toBe(1);
    // a youtu.be short link shows the name only
    expect(await card("Smart TV Week").locator("iframe").count()).toBe(0);
    const player = await card("Year-End Mega Sale").locator("iframe").boundingBox();
    expect(player?.width).toBe(370);
    // A 16:9 player 370 wide is 208.125 high; the tolerance of 1 px leaves room for rounding. A
    // missing box has already failed at the width.
    expect(Math.abs((player?.height ?? 0) - (370 * 9) / 16)).toBeLessThan(1);
    await page.screenshot({ path: "test-results/tvc-page.png" });

    // The new list differs in both name and host: the name shows that the pull fetched again, and
    // the m.youtube.com address has to give a card without a player.
    await b.server.setSwitch("app", "/tvc", { body: { Code: 200, Body: [{ NAME: "New Year Countdown", URL: "https://m.youtube.com/watch?v=aqz-KE-bpKQ" }] } });
    await pull(page, tvc.getByTestId("pull-to-refresh"));
    await tvc.getByRole("progressbar", { name: "Refreshing" }).waitFor();
    await tvc.getByText("NEW YEAR COUNTDOWN").waitFor();
    // The pulled list replaces the old one and is not added to it.
    expect(await tvc.getByText("YEAR-END MEGA SALE").count()).toBe(0);
    expect(await tvc.locator("iframe").count()).toBe(0);
    // Closing the context drops the page together with its local storage, so no signed-in state is
    // carried into another context.
    await page.context().close();
  });

  it("e-book list and chapters: each reloads on a pull, and the chapter video plays from the stand-in", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl);
    await tapHomeService(page, "E-Book");
    const list = page.locator(".kv-ebook-list");
    await list.getByText("Smart Home Starter Guide").waitFor();
    // Set before the pull, so that the reload is the request that gets this reply.
    await b.server.setSwitch("legacy", "/mobile/ebook.php", { body: { LIST: [{ ID: 1, TITLE: "Pulled Guide", DESC: "<p>Fresh from the pull.</p>", IMAGE: "" }] } });
    await pull(page, list.getByTestId("pull-to-refresh"));
    await list.getByText("Pulled Guide").waitFor();
    expect(await list.getByText("Smart Home Starter Guide").count()).toBe(0);
    await b.server.clearSwitch("legacy", "/mobile/ebook.php");

    // The pulled list holds a single book. With several matching buttons the tap would throw, as
    // the locator does not pick one.
    await list.getByRole("button", { name: "View More" }).tap();
    const chapters = page.locator(".kv-ebook-content");
    await chapters.getByText("Chapter 2").waitFor();
    // nth counts from 0, so this is the second chapter, the one just waited for.
    await chapters.locator(".kv-chapter").nth(1).getByRole("button", { name: "Video" }).tap();
    const video = page.locator(".kv-ebook-video video");
    await video.waitFor();
    // A readyState of 2 means that the current frame is decoded. Before the metadata is in,
    // videoWidth and videoHeight are 0 and the size check below would fail.
    await page.waitForFunction(() => {
      const element = document.querySelector<HTMLVideoElement>(".kv-ebook-video video");
      return element !== null && element.readyState >= 2;
    });
    expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.error])).toEqual([320, 180, null]);
    await page.screenshot({ path: "test-results/ebook-video.png" });
    await page.keyboard.press("Escape");
    // The pull below moves the mouse by page coordinates and hits whatever lies on top there, so
    // the video has to be gone first.
    await page.locator(".kv-ebook-video").waitFor({ state: "detached" });

    await b.server.setSwitch("legacy", "/mobile/ebook-list.php", {
      body: { TITLE: "Refreshed Book", IMAGE: "", DESC: "", LIST: [{ TITLE: "Chapter 9", URL: "https://example.test/9.pdf", VIDEOURL: "" }] },
    });
    await pull(page, chapters.getByTestId("pull-to-refresh"));
    await chapters.getByText("Chapter 9").waitFor();
    // The book had at least two chapters before, so a count of 1 shows that the list was replaced.
    expect(await chapters.locator(".kv-chapter").count()).toBe(1);
    await page.context().close();
  });

  it("more services from an app link: a pull reloads the home content, and the back key shows the page's own toast", async () => {
    // The titled service groups are the nested layout's.
    const page = await b.open("", { scenario: "nestedHome" });
    const homeCalls: string[] = [];
    // The listener is attached before the app starts, so that the first load of the home content
    // is counted too.
    page.on("request", (request) => {
      if (request.url().includes("/app/home_queue")) homeCalls.push(request.url());
    });
    await startSignedIn(page, b.appUrl, "kvapp:///moreKVService");
    const more = page.locator('[data-route="/moreKVService"]');
    await more.getByRole("heading", { name: "More Services" }).waitFor();
    await expect.poll(() => homeCalls.length).toBeGreaterThan(0);
    const before = homeCalls.length;
    await pull(page, more.getByTestId("pull-to-refresh"));
    // One pull has to cause one more request: with a single call at the start, this waits for the
    // count to reach 2.
    await expect.poll(() => homeCalls.length).toBe(before + 1);
    await page.keyboard.press("Escape");
    await page.getByText("Press back again to exit !").waitFor();
    // The first back press shows the toast and leaves the page open.
    expect(await more.count()).toBe(1);
    await page.context().close();
  });

  it("the K-Coin service opens the K-Coin page with the server's content and button", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl);
    await tapHomeService(page, "K-Coin");
    await page.getByText("Collect K-Coin on every purchase").waitFor();
    await page.getByRole("button", { name: "Go to Rewards Centre" }).waitFor();
    await page.screenshot({ path: "test-results/kcoin-page.png" });
    await page.context().close();
  });

  it("the spin-wheel link opens the stand-in's wheel in the web view", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl, "kvapp:///ipoSTW");
    const frame = page.frameLocator("iframe").last();
    await frame.getByRole("img", { name: "Prize wheel" }).waitFor();
    await frame.getByRole("button", { name: "Spin" }).tap();
    // The pattern fixes only the start of the message, so whichever prize is drawn will do.
    await frame.getByText(/^You won: /).waitFor();
    await page.screenshot({ path: "test-results/spin-wheel.png" });
    await page.context().close();
  });

  it("a search in the web view's editable bar on the list home opens the shop's results for the keyword", async () => {
    const page = await b.open();
    // The leading slash makes the path replace any path of the base address.
    const shop = new URL("/shop/p/tv-55", b.standInUrl).toString();
    // A service whose stored setting asks for the editable search bar (app bar form 2).
    const setting = ["90", "0", "", "2", "1", "Shop Deals", shop, "", "", ""];
    // The name in this key is the one that the link below carries as Shop%20Deals, and both hold
    // the same shop address.
    await startSignedIn(page, b.appUrl, undefined, { "Service: Shop Deals": setting });
    // The code goes over as a string, so its imports are resolved in the page against the app's
    // served modules and not by the test runner. The shop address is filled in before it is sent.
    await page.evaluate(`(async () => {
      const { ports } = await import("/src/core/ports/ports.ts");
      const { navigatorKey } = await import("/src/platform/navigator.ts");
      await ports.links.embeddedVal({ URL: "service::${shop}::Shop%20Deals::1" }, navigatorKey.currentContext);
    })()`);
    // the web view's own bar: its page loads on first use, after the home's bar is already there
    const field = page.locator('[data-page="EmbeddedValidation"] .kv-app-bar').getByRole("searchbox", { name: "Search" });
    await field.fill("smart tv");
    await field.press("Enter");
    await page.frameLocator("iframe").last().getByText("3 results for \u201csmart tv\u201d").waitFor();
    await page.screenshot({ path: "test-results/web-view-search.png" });
    await page.context().close();
  });

  it("a category page's own category icon only reports its tap: no second category page stacks", async () => {
    const page = await b.open();
    await startSignedIn(page, b.appUrl);
    // The category address comes with the home content.
    await homeService(page, "K-Coin").waitFor();
    const categories = page.getByTestId("home-tab").last().getByRole("button", { name: "Categories" }).first();
    await placeSettled(categories);
    await categories.tap();
    const webView = page.locator('[data-page="EmbeddedValidation"]');
    await webView.waitFor();
    const bar = webView.locator(".kv-app-bar");
    await bar.getByRole("button", { name: "Categories" }).tap();
    // The search page opens through the same dispatcher after the tap, so a category page would have come first.
    await bar.getByRole("button", { name: "Search", exact: true }).tap();
    await page.getByTestId("search-page").last().waitFor();
    // A second category page would make this 2.
    expect(await webView.count()).toBe(1);
    await page.context().close();
  });
});
