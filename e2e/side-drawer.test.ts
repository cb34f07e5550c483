// The side drawer on every page whose frame has one: a finger swipe in from just inside the left edge opens it, and
// the page's own index reaches the drawer's commands (with 1, the page counts as the account page, so "My Profile"
// only closes the drawer; any other index opens the account dashboard).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageMap, PageName } from "../src/core/pages/page-map";
import { animationsSettled, requestsSettled, useBrowser } from "./browser";
import { PAGE_ARGS } from "./page-args";
import { backHome, drawn, failure, push, signedInHome, withPages } from "./registry-pages";
import { touchDrag } from "./touch";

/** Pages that greet the member with the campaign's pop-up first: it is closed before the swipe. */
const GREETS_WITH_POP_UP = new Set<PageName>(["DynamicCampaignLandingPage"]);

const PAGES: [PageName, number][] = [
  ["KorvaneAppUGCLanding", 1],
  ["KorvaneAppUGCHotTopicPost", 1],
  ["PromotionCampaign", 0],
  ["PromoIntro", 0],
  ["ContestForm", 0],
  ["Question", 0],
  ["ThankYou", 0],
  ["ReferralShareNotification", 0],
  ["KSMerging", 0],
  ["KSMergingDetails", 0],
  ["EBasicProfileUpdateIdScanOverlay", 0],
  ["EBasicProfileUpdateIdPreview", 0],
  ["StoreLocator", 0],
  ["EBook", 0],
  ["ERecipe", 0],
  ["EBookContent", 0],
  ["NewShoppingCart", 2],
  ["AppCampaign", 1],
  ["DynamicCampaignLandingPage", 1],
];

const argsOf = (name: PageName): PageMap[PageName] => {
  const args = PAGE_ARGS[name];
  if ("notOpened" in args) throw new Error(`${name} is not opened by the table`);
  return args;
};

/** The name of the route on top, or "the opened page" while that is the route the test pushed. */
function topRoute(page: Page): Promise<unknown> {
  return withPages(
    page,
    `const top = nav.routes.at(-1); return top === window.kvOpened[0] ? "the opened page" : top.kind === "dialog" ? "a dialog" : top.name;`,
  );
}

describe("the side drawer on the pages that have one", () => {
  const b = useBrowser();
  let page: Page;
  let traffic = new Set<unknown>();

  beforeAll(async () => {
    page = await b.open();
    traffic = await signedInHome(page, b.appUrl, "e2e-device-drawer");
  }, 60_000);

  afterAll(async () => {
    await page.context().close();
  });

  it.each(PAGES)("%s: the edge swipe opens the drawer with index %i", async (name, index) => {
    await push(page, name, argsOf(name));
    await drawn(page);
    await requestsSettled(page, traffic);
    // the page itself is on screen (React holds a lazy page's loading view a little after it has arrived) and its
    // body has stopped changing: a finger whose first element leaves the page under it is heard by nothing above
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const opened = (window as unknown as { kvOpened: { id: number }[] }).kvOpened[0];
          let quietFrames = 0;
          let observed: Element | null = null;
          const observer = new MutationObserver(() => (quietFrames = 0));
          const frame = (): void => {
            const element = document.querySelector(`.kv-page[data-route-id="${opened.id}"]`);
            if (element !== observed && element !== null) {
              observer.observe(element, { subtree: true, childList: true });
              observed = element;
              quietFrames = 0;
            }
            const ready = element !== null && element.querySelector('[aria-busy="true"]') === null;
            quietFrames = ready ? quietFrames + 1 : 0;
            if (quietFrames >= 20) {
              observer.disconnect();
              done();
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await animationsSettled(page);
    expect(await failure(page)).toBeNull();
    if (GREETS_WITH_POP_UP.has(name)) {
      await page.getByRole("button", { name: "Close" }).tap();
      await expect.poll(() => topRoute(page)).toBe("the opened page");
    }
    const drawer = page.getByRole("navigation", { name: "Side menu" });
    expect(await drawer.count()).toBe(0);
    // the finger rests before it lifts: the tap that follows is a tap, not the stop of a fling
    await touchDrag(page, { x: 28, y: 420 }, { x: 240, y: 430 }, { rest: true });
    await drawer.waitFor();
    expect((await drawer.boundingBox())?.x).toBe(0);
    await drawer.getByRole("button", { name: "My Profile" }).tap();
    await drawer.waitFor({ state: "detached" });
    await expect.poll(() => topRoute(page)).toBe(index === 1 ? "the opened page" : "/accountDashBoard");
    await backHome(page);
    await requestsSettled(page, traffic);
  }, 60_000);
});
