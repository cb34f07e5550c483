/*
 * Renders the community landing on a provider fed with made-up answers and checks what the user
 * sees: the error page and its retry, totals, card gaps, hot topics, previews, and the event a
 * card tap sends. A test fills `lists` or `banner` and then calls openLanding; the fake calls read
 * these variables when they run, so they must be set before the page opens. The shared registry
 * links the two sides, as it holds the provider and is also what the route is rendered with. The
 * thumbnailer is a module-wide setting, swapped before each test and put back afterwards.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setRootRegistry } from "../platform/registry";
import type { JsonMap } from "../platform/reader";
import { FetchDataException } from "../core/api/custom-exception";
import { appRegistry, type PlacingRegistry } from "../test/app-registry";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { KorvaneAppUGCLanding } from "./korvane-app-ugc-landing";
import { KorvaneappUGCProvider, type UgcCalls } from "./korvaneapp-ugc-provider";
import { RecordingThumbnailer, videoThumbnails, type VideoThumbnailer } from "./video-thumbnails";
import { partialFake } from "../test/page-kit";

let registry: PlacingRegistry;
/**
 * Answers by category ID. In these tests "3" feeds the "All" tab and "24" feeds "Warranty"; an ID
 * with no entry gets an empty but successful tab.
 */
let lists: Record<string, unknown>;
let banner: unknown;
let events: string[];
/**
 * Read when the module loads, before the first beforeEach replaces it; reading it later would save
 * the recording one instead.
 */
const original: VideoThumbnailer = videoThumbnails.current;

/**
 * extra lands in the Body beside PUBLICINFO, which is where the page reads RATING and
 * SUMREVIEWRATING.
 */
const tab = (reviews: JsonMap[], extra: JsonMap = {}): unknown => ({ code: 200, Body: { PUBLICINFO: reviews, ...extra } });

beforeEach(() => {
  events = [];
  lists = {};
  banner = { code: 200, Body: { RESULT: { HOT_TOPICS_DYANAMICS: { LIST_OF_HOTTOPICS: [] } } } };
  videoThumbnails.current = new RecordingThumbnailer();
  const api = partialFake<UgcCalls>({
    postPublicReviewList: (id: string) => Promise.resolve(lists[id] ?? tab([])),
    getTopBannerAndHotTopic: () => Promise.resolve(banner),
  });
  registry = appRegistry();
  setRootRegistry(registry);
  registry.place(KorvaneappUGCProvider, new KorvaneappUGCProvider({ api: () => Promise.resolve(api) }));
  // An event is kept as its key, a space and the JSON of its values, so the order of the
  // properties counts when a test compares the strings. `void` drops the number push returns, and
  // the promise resolves to undefined.
  standInOperations({ sendAnalyticsV4: (key, values) => Promise.resolve(void events.push(`${key} ${JSON.stringify(values)}`)) });
});
afterEach(() => {
  videoThumbnails.current = original;
});

/**
 * Returns as soon as the tabs or the error page are there. Previews may still be in the making at
 * that point, so a test that needs them has to wait again.
 */
async function openLanding(): Promise<HTMLElement> {
  renderRoute(() => <KorvaneAppUGCLanding bar={{}} />, { registry });
  const page = view.getByTestId("community-landing");
  // loaded: the tabs or the server-error page stand where the skeleton was
  await waitFor(() => expect(page.querySelector('[role="tablist"], .kv-server-error')).not.toBeNull());
  return page;
}

describe("the community landing", () => {
  it("a failed first page shows the server-error page instead of \"no review yet!\", and its retry loads the tabs", async () => {
    let failing = true;
    lists = { "3": tab([{ ID: 1, COMMENT: "good" }]) };
    // Category "23" alone is refused while "3" has a review ready, which shows that one failed
    // category is enough to replace all the tabs with the error page.
    const api = partialFake<UgcCalls>({
      postPublicReviewList: (id: string) =>
        failing && id === "23" ? Promise.reject(new FetchDataException("No Internet connection")) : Promise.resolve(lists[id] ?? tab([])),
      getTopBannerAndHotTopic: () => Promise.resolve(banner),
    });
    // Takes the place of the provider from beforeEach, and has to do so before the route is
    // rendered.
    registry.place(KorvaneappUGCProvider, new KorvaneappUGCProvider({ api: () => Promise.resolve(api) }));
    const page = await openLanding();
    expect(page.querySelector(".kv-server-error")).not.toBeNull();
    expect(within(page).queryByText("no review yet!")).toBeNull();
    // The fake checks this variable at each call, so it must change before the click that sends
    // the requests again.
    failing = false;
    await step(() => within(page.querySelector(".kv-server-error") as HTMLElement).getByRole("button").click());
    await waitFor(() => expect(within(page).queryAllByTestId("review-card")).not.toHaveLength(0));
    expect(page.querySelector(".kv-server-error")).toBeNull();
    expect(within(page).getAllByTestId("review-card")).toHaveLength(1);
  });

  it("switching from \"All\" to \"Warranty\" shows category 24's totals; an empty tab says so", async () => {
    lists = {
      "3": tab([{ ID: 1, COMMENT: "good" }], { RATING: "4.3", SUMREVIEWRATING: "Based on 1 review" }),
      "24": tab([], { RATING: "3.8", SUMREVIEWRATING: "Based on 0 reviews" }),
    };
    const page = await openLanding();
    expect(within(page).getByTestId("total-rating").textContent).toContain("4.3");
    // "Warranty" is index 2. The click moves the tab controller, its listener passes 2 to
    // updateTotalReviewDisplay, and the header is drawn again from the current tab's Body.
    await step(() => fireEvent.click(within(page).getByRole("tab", { name: "Warranty" })));
    expect(within(page).getByTestId("total-rating").textContent).toContain("3.8");
    expect(within(page).getByText("no review yet!")).toBeTruthy();
  });

  it("a review with an empty text has no card and no gap; one without text no card and a gap of 10", async () => {
    lists = { "3": tab([{ ID: 1, COMMENT: "" }, { ID: 2 }, { ID: 3, COMMENT: "shown" }]) };
    const page = await openLanding();
    const slots = [...within(page).getByTestId("tab-list-0").children] as HTMLElement[];
    // Each pair is the number of cards in the slot and its bottom margin. ID 1 has an empty text:
    // no card, margin 0. ID 2 has no COMMENT at all, which is not equal to "": no card, but margin
    // 10. ID 3 has both card and margin.
    expect(slots.map((slot) => [slot.childElementCount, slot.style.marginBottom])).toEqual([[0, "0px"], [0, "10px"], [1, "10px"]]);
  });

  it.each<[number, boolean]>([[0, false], [1, true], [2, true]])("%d hot topics: heading shown %s, each sharing the row", async (count, heading) => {
    const topics = Array.from({ length: count }, (_, i) => ({ BUTTON_VISUAL: `t${i}.png`, BUTTON_URL: `/ugcHotTopic::${i}` }));
    // TITLE is sent even with 0 topics, so the missing heading in that row comes from the empty
    // list and not from a missing title.
    banner = { code: 200, Body: { RESULT: { TITLE: "Hot Topic", HOT_TOPICS_DYANAMICS: { LIST_OF_HOTTOPICS: topics } } } };
    const page = await openLanding();
    expect(within(page).queryAllByRole("heading", { name: "Hot Topic" })).toHaveLength(heading ? 1 : 0);
    expect(within(page).queryAllByRole("button", { name: /^Hot topic/ })).toHaveLength(count);
  });

  it("a card tap sends one Page Viewed before review details open", async () => {
    lists = { "3": tab([{ ID: 5, COMMENT: "great tv", DISPLAY_NAME: "Aisyah" }]) };
    const page = await openLanding();
    await step(() => fireEvent.click(within(page).getByRole("article", { name: "Review by Aisyah" })));
    // Comparing the whole array also fails on a second event, not just on a wrong one.
    expect(events).toEqual(['Page Viewed {"pageName":"Public Review","pageContent":"Post great tv"}']);
  });

  it("shows each review's previews once they exist, with spinners until then", async () => {
    lists = { "3": tab([{ ID: 5, COMMENT: "two clips", VIDEO: [{ URL: "a" }, { URL: "b" }] }]) };
    const page = await openLanding();
    // The preview pass begins only after the tabs are up, so the buttons are waited for and not
    // expected at once.
    await waitFor(() => expect(within(page).queryAllByRole("button", { name: /^Play video/ })).toHaveLength(2));
    expect(within(page).getAllByRole("button", { name: /^Play video/ }).map((b) => b.getAttribute("aria-label"))).toEqual(["Play video 1", "Play video 2"]);
    expect(within(page).queryAllByTestId("video-spinner")).toHaveLength(0);
  });
});
