/*
 * Drives the landing and hot-topic page states headlessly: each test mounts a state on a real
 * provider whose API calls are faked, lets the asynchronous work settle, then checks lists,
 * previews, counters and navigation. The fakes write to shared logs of API calls, analytics events
 * and dispatched links, and those logs are replaced before each test. Because helpers read the
 * logs, the navigator and the thumbnailer when called, fakes and contexts must be built inside a
 * test, after the setup hook. Preview making goes through one module-wide thumbnailer, which tests
 * swap to observe, delay or fail it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootBuildContext } from "../core/startup/root-context";
import type { OpenedPage } from "../core/pages/open-page";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry } from "../platform/registry";
import type { JsonMap } from "../platform/reader";
import { appRegistry } from "../test/app-registry";
import { standInOperations } from "../test/stand-in-ports";
import { KorvaneAppUGCLandingState } from "./korvane-app-ugc-landing-state";
import { KorvaneAppUGCHotTopicPostState } from "./korvane-app-ugc-hot-topic-post-state";
import { KorvaneappUGCProvider, type UgcCalls } from "./korvaneapp-ugc-provider";
import { RecordingThumbnailer, videoThumbnails, type VideoThumbnailer } from "./video-thumbnails";
import { settle, recordingFake, type FakeAnswer } from "../test/page-kit";

/** A reply, or a function that answers (or throws) when the call is made. */
type Reply = unknown;
/**
 * One text per API call, the method name, a space, then the arguments joined by commas, as in
 * "postPublicReviewList 3,2". Assertions split and filter on that shape.
 */
let calls: string[];
let events: string[];
/**
 * Pairs of the descriptor handed to the link dispatcher and the page key that came with it, which
 * may be undefined.
 */
let dispatched: [unknown, unknown][];
let navigator: Navigator;
let thumbnails: RecordingThumbnailer;
/**
 * Read once at module load, before any test swaps the thumbnailer, so the teardown can put the
 * same object back.
 */
const original: VideoThumbnailer = videoThumbnails.current;

/** A review with `n` videos named after it. */
const review = (id: number, videos = 0, extra: JsonMap = {}): JsonMap => ({
  ID: id, COMMENT: `review ${id}`, DISPLAY_NAME: `R${id}`, VIDEO: Array.from({ length: videos }, (_, i) => ({ URL: `v${id}-${i}` })), ...extra,
});
/**
 * Wraps items in the list call's reply envelope. `extra` is spread last inside Body, so a test can
 * add totals or no-comment texts there, or override RATING.
 */
const page = (items: JsonMap[], extra: JsonMap = {}): unknown => ({ code: 200, Body: { PUBLICINFO: items, RATING: "4", ...extra } });

/**
 * Kept as a literal tuple so that `fakeApi` accepts answers only under these names; a misspelt
 * method fails type checking.
 */
const UGC_CALLS = [
  "postPublicReviewList", "getTopBannerAndHotTopic", "getHotTopicPost", "getPostCommentList", "likePost", "ugcLikeComment",
  "getUpdatedReview", "getUpdatedComment", "ugcCRUD", "ugcCreateComment",
] as const;

/**
 * Passes the current `calls` array by reference, so a fake built before the setup hook ran would
 * log into an array nobody checks.
 */
function fakeApi(answers: Partial<Record<(typeof UGC_CALLS)[number], FakeAnswer>>): UgcCalls {
  return recordingFake<UgcCalls>(UGC_CALLS, answers, calls);
}

/**
 * Makes the test's registry the root one and puts the given holder in it before building the
 * context, so the state under test and the test itself share one provider instance.
 */
function contextWith(holder: KorvaneappUGCProvider): BuildContext {
  const registry = appRegistry();
  setRootRegistry(registry);
  registry.place(KorvaneappUGCProvider, holder);
  return rootBuildContext(navigator, registry);
}

/**
 * The arguments of the newest route, or undefined when there is no route. The cast is unchecked,
 * so on the base route pushed by the setup hook there is no opened page to read.
 */
const topPage = (): OpenedPage | undefined => navigator.routes.at(-1)?.settings.arguments as OpenedPage | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  events = [];
  dispatched = [];
  // Videos ending in "-bad" make the preview fail; others yield "thumb:" plus their name, so an
  // expected value shows which video it came from. The inline function is there because `throw`
  // cannot stand inside a conditional expression.
  thumbnails = new RecordingThumbnailer((video) => (video.endsWith("-bad") ? (() => { throw new Error("no frame"); })() : `thumb:${video}`));
  videoThumbnails.current = thumbnails;
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void events.push(`${key} ${JSON.stringify(values)}`)),
    // `push` returns the new length, which is at least 1, so the comparison records the pair and
    // resolves to true in one expression.
    embeddedVal: (descriptor, _context, _origin, pageKey) => Promise.resolve(dispatched.push([descriptor, pageKey]) > 0),
  });
  navigator = new Navigator();
  void navigator.push(Route.page(() => "page", { name: "/publicReview" }));
});
// The thumbnailer and the timers are global to the module run, so both are put back or later tests
// would inherit the last test's fakes.
afterEach(() => {
  videoThumbnails.current = original;
  vi.useRealTimers();
});

/**
 * Resolves only after the first load has settled, so callers start from filled lists and idle
 * tabs, provided the thumbnailer in use answers without being released. The pause resolves at
 * once, so it adds no delay.
 */
async function landing(api: UgcCalls): Promise<{ state: KorvaneAppUGCLandingState; holder: KorvaneappUGCProvider }> {
  const holder = new KorvaneappUGCProvider({ api: () => Promise.resolve(api), pause: () => Promise.resolve() });
  const state = new KorvaneAppUGCLandingState({ bar: {} });
  state.mount(contextWith(holder));
  await settle();
  return { state, holder };
}

const listsOf = (state: KorvaneAppUGCLandingState): (string | null)[][] => [state.tab1FirstThumbnails, state.tab1SecondThumbnails];

describe("the landing's first load", () => {
  it("makes the previews tab by tab, one entry per review, and ends with every tab idle", async () => {
    const busyAtPreview: string[] = [];
    thumbnails = new RecordingThumbnailer((video) => `thumb:${video}`);
    // Samples the three busy flags at the moment of each request, then forwards to the recorder.
    // The closure names `state` before its declaration, which works because no preview is
    // requested until after the mount.
    videoThumbnails.current = {
      thumbnailFile: (request) => {
        busyAtPreview.push(`${request.video}:${[state.isTab1Thumbnailing, state.isTab2Thumbnailing, state.isTab3Thumbnailing].map(Number).join("")}`);
        return thumbnails.thumbnailFile(request);
      },
    };
    const api = fakeApi({
      postPublicReviewList: [page([review(1, 1), review(2), review(3, 3), review(4, 2), review(5)]), page([]), page([review(30, 1)]), page([])],
      getTopBannerAndHotTopic: [{ code: 200, Body: { RESULT: {} } }],
    });
    const holder = new KorvaneappUGCProvider({ api: () => Promise.resolve(api) });
    const state = new KorvaneAppUGCLandingState({ bar: {} });
    state.mount(contextWith(holder));
    await settle();
    expect([state.tab1FirstThumbnails.length, state.tab2FirstThumbnails.length, state.tab3FirstThumbnails.length]).toEqual([5, 0, 1]);
    // Row position is the review's index and the two lists are its first and second video. Review
    // 3 has three videos, but only v3-0 and v3-1 get a preview; a spot without a video holds null.
    expect(listsOf(state)).toEqual([
      ["thumb:v1-0", null, "thumb:v3-0", "thumb:v4-0", null],
      [null, null, "thumb:v3-1", "thumb:v4-1", null],
    ]);
    // tab 1's previews while it alone works, the others held back until their own turn; tab 3 after tab 1 is done
    expect(busyAtPreview).toEqual(["v1-0:111", "v3-0:111", "v3-1:111", "v4-0:111", "v4-1:111", "v30-0:001"]);
    expect([state.isTab1Thumbnailing, state.isTab2Thumbnailing, state.isTab3Thumbnailing, state.isTab4Thumbnailing]).toEqual([false, false, false, false]);
    expect(thumbnails.requests[0]).toMatchObject({ maxHeight: 1000, quality: 75, timeMs: 0 });
  });

  it("shows tab 1's totals, then tab 3's after \"Warranty\", and the selected tab's after a refresh", async () => {
    // N encodes tab and round as t * 10 + n: tab 3 in the first load gives 30, tab 4 after the
    // refresh gives 41. The eight replies are used up in tab order, four per load.
    const bodies = (n: number): unknown[] => [1, 2, 3, 4].map((t) => page([], { N: t * 10 + n }));
    const api = fakeApi({ postPublicReviewList: [...bodies(0), ...bodies(1)], getTopBannerAndHotTopic: [{}, {}] });
    const { state, holder } = await landing(api);
    expect(holder.currentTabBody.N).toBe(10);
    // Tab indexes start at 0, so 2 is the third tab. Nothing is awaited before the check, so the
    // holder must follow the tab change synchronously.
    state.tabController?.animateTo(2);
    expect(holder.currentTabBody.N).toBe(30);
    state.tabController?.animateTo(3);
    await state.refreshUGCLanding();
    await settle();
    expect(holder.currentTabBody.N).toBe(41);
  });

  it("a hot-topic button hands its link with the page key; the floating icon hands its whole entry", async () => {
    const icon = { PATH: "f.png", URL: "/ugcHotTopic::5", TITLE: "Tips" };
    const api = fakeApi({
      postPublicReviewList: [page([]), page([]), page([]), page([])],
      getTopBannerAndHotTopic: [{ code: 200, Body: { RESULT: { HOT_TOPICS_DYANAMICS: { LIST_OF_HOTTOPICS: [{ BUTTON_VISUAL: "t.png", BUTTON_URL: "/ugcHotTopic::6" }] }, FLOATING_ICON: [icon] } } }],
    });
    const { state, holder } = await landing(api);
    state.tapHotTopic(holder.hotTopicList[0]);
    state.tapFloatingIcon();
    // The topic's BUTTON_URL arrives under the key URL and its picture is dropped, while the icon
    // entry arrives unchanged and without a page key.
    expect(dispatched).toEqual([[{ URL: "/ugcHotTopic::6" }, state.scaffoldKey], [icon, undefined]]);
  });

  it("a card sends one event, then opens review details with its ID and the tab's no-comment texts, or the defaults", async () => {
    const info = { IMG: "", TITLE_1: "Nothing yet", TITLE_2: "Say something" };
    const api = fakeApi({ postPublicReviewList: [page([review(7)], { NO_COMMENT_INFO: info }), page([review(8)]), page([]), page([])], getTopBannerAndHotTopic: [{}] });
    const { state, holder } = await landing(api);
    state.openReview(0, holder.tab1List[0]);
    await settle();
    expect(events).toEqual(['Page Viewed {"pageName":"Public Review","pageContent":"Post review 7"}']);
    expect(topPage()).toMatchObject({ page: "ReviewPost", args: { id: 7, noCommentInfo: info, review: { ID: 7 }, listedReview: { ID: 7 } } });
    expect(navigator.routes.at(-1)?.settings.name).toBe("/reviewPost");
    // Tab 2's page carried no NO_COMMENT_INFO, so this open must fall back to the default texts
    // rather than reuse those of tab 1.
    state.openReview(1, holder.tab2List[0]);
    await settle();
    expect(topPage()?.args).toMatchObject({ id: 8, noCommentInfo: { TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" } });
  });

  it("the second preview opens the player on the second video", async () => {
    const api = fakeApi({ postPublicReviewList: [page([review(9, 2)]), page([]), page([]), page([])], getTopBannerAndHotTopic: [{}] });
    const { state, holder } = await landing(api);
    state.openVideo(holder.tab1List[0], 1);
    await settle();
    expect(topPage()).toMatchObject({ page: "KorvaneAppUGCVideoPlayer", args: { url: "v9-1", title: "R9" } });
    expect(navigator.routes.at(-1)?.settings.name).toBe("/reviewVideo");
  });
});

describe("paging the landing's tabs", () => {
  // Badge "0" is the first load and can be answered repeatedly, so refreshes work: category 3 gets
  // two reviews, other categories one whose ID is the category. Later badges take the next reply
  // from that category's array, which is consumed as it goes.
  function pagingApi(pages: Record<string, Reply[]>): UgcCalls {
    return fakeApi({
      postPublicReviewList: (category: string, badge: string) => (badge === "0" ? page(category === "3" ? [review(1), review(2)] : [review(Number(category))]) : pages[category]?.shift()),
      getTopBannerAndHotTopic: () => ({}),
    });
  }
  // Leaves out first loads, which end in ",0", and keeps the "category,badge" part of the later
  // requests.
  const asked = (): string[] => calls.filter((c) => c.startsWith("postPublicReviewList") && !c.endsWith(",0")).map((c) => c.split(" ")[1]);

  it("asks \"All\" for badge 2, 3, then 4; an empty page keeps the counter", async () => {
    const { state, holder } = await landing(pagingApi({ "3": [page([review(3)]), page([review(4)]), page([]), page([review(5)])] }));
    for (let i = 0; i < 4; i += 1) {
      await state.lazyLoadUGCLanding(0, holder.tab1List.length, false);
      await settle();
    }
    // The counter stands at 1 after the first load and at 3 after badge 2 succeeds. Badge 3
    // follows, badge 4 comes back empty and is asked again, and its success leaves 5. The list
    // grows from 2 to 5 because three of the four pages held a review.
    expect(asked()).toEqual(["3,2", "3,3", "3,4", "3,4"]);
    expect([holder.tab1List.length, state.tab1Page]).toEqual([5, 5]);
  });

  it("a failed page appends nothing, clears the spinner and asks the same page next", async () => {
    const { state, holder } = await landing(pagingApi({ "3": [() => { throw new (class extends Error {})(); }, page([review(3)])] }));
    // The catch lets the test pass whether the failure is rethrown or swallowed; what matters is
    // the state left behind.
    await state.lazyLoadUGCLanding(0, 2, false).catch(() => undefined);
    expect([holder.tab1List.length, holder.isTab1LazyLoading]).toEqual([2, false]);
    await state.lazyLoadUGCLanding(0, 2, false);
    expect(asked()).toEqual(["3,2", "3,2"]);
  });

  it("asks nothing while the tab is requesting or making previews", async () => {
    const { state, holder } = await landing(pagingApi({ "3": [page([review(3, 1)])] }));
    let release: (() => void) | undefined;
    // Holds the preview open until `release` is called. Each request overwrites `release`, so this
    // works only while one preview is pending at a time.
    videoThumbnails.current = { thumbnailFile: () => new Promise((resolve) => (release = () => resolve("slow"))) };
    // Not awaited, so the next call arrives while this one is under way. That next call passes
    // true as its last argument, reporting the tab as already requesting.
    void state.lazyLoadUGCLanding(0, 2, false);
    await state.lazyLoadUGCLanding(0, 2, true);
    await settle();
    expect(state.isTab1Thumbnailing).toBe(true);
    await state.lazyLoadUGCLanding(0, holder.tab1List.length, false);
    expect(asked()).toEqual(["3,2"]);
    release?.();
    await settle();
    expect([state.isTab1Thumbnailing, state.tab1FirstThumbnails]).toEqual([false, [null, null, "slow"]]);
  });

  it("pages the tab whose list reached its end, each with its own counter, whichever tab is selected", async () => {
    const { state, holder } = await landing(pagingApi({ "24": [page([review(241, 1)])], "26": [page([review(261)])] }));
    state.tabController?.animateTo(3);
    await state.lazyLoadUGCLanding(2, 1, false);
    await state.lazyLoadUGCLanding(3, 1, false);
    await settle();
    expect(asked()).toEqual(["24,2", "26,2"]);
    // Tabs 3 and 4 each grow from one review to two and move their own counters from 1 to 3; tab
    // 1's stays at 1.
    expect([holder.tab3List.length, holder.tab4List.length, state.tab3Page, state.tab4Page, state.tab1Page]).toEqual([2, 2, 3, 3, 1]);
    expect([state.tab3FirstThumbnails, state.tab4FirstThumbnails]).toEqual([[null, "thumb:v241-0"], [null, null]]);
  });

  it.each<[string, number, (string | null)[]]>([
    ["no video", 0, [null, null]],
    ["one video", 1, ["thumb:v3-0", null]],
    ["three videos", 3, ["thumb:v3-0", "thumb:v3-1"]],
  ])("a new review with %s gets its pair", async (_, videos, pair) => {
    const { state } = await landing(pagingApi({ "3": [page([review(3, videos)])] }));
    await state.lazyLoadUGCLanding(0, 2, false);
    await settle();
    // Index 2 is the new review, since the first page of category 3 already filled positions 0 and
    // 1.
    expect([state.tab1FirstThumbnails[2], state.tab1SecondThumbnails[2]]).toEqual(pair);
  });

  it("a refresh starts the counters and previews over and makes the previews of the fresh first pages", async () => {
    const { state } = await landing(pagingApi({ "3": [page([review(3, 1)])] }));
    await state.lazyLoadUGCLanding(0, 2, false);
    await settle();
    expect([state.tab1Page, state.tab1FirstThumbnails.length]).toEqual([3, 3]);
    await state.refreshUGCLanding();
    await settle();
    // The appended review is gone: tab 1 is back to its two first-page entries and its counter to
    // 1, though it had reached 3.
    expect([state.tab1Page, state.tab1FirstThumbnails.length, state.tab2FirstThumbnails.length]).toEqual([1, 2, 1]);
  });

  it("no tab pages before its first previews are made", async () => {
    let release: (() => void) | undefined;
    videoThumbnails.current = { thumbnailFile: () => new Promise((resolve) => (release = () => resolve("slow"))) };
    const api = fakeApi({
      postPublicReviewList: (_category: string, badge: string) => (badge === "0" ? page([review(1, 1)]) : page([review(2)])),
      getTopBannerAndHotTopic: () => ({}),
    });
    const holder = new KorvaneappUGCProvider({ api: () => Promise.resolve(api), pause: () => Promise.resolve() });
    const state = new KorvaneAppUGCLandingState({ bar: {} });
    state.mount(contextWith(holder));
    await settle();
    // tab 1's first preview is still being made: tab 2 has its review but no preview yet
    await state.lazyLoadUGCLanding(1, 1, false);
    expect(calls.filter((c) => c.endsWith(",2"))).toEqual([]);
    // Four tabs with one video each give four previews made in turn. Settling after each release
    // lets the next request install its own resolver before the loop comes round.
    for (let i = 0; i < 4; i += 1) {
      release?.();
      await settle();
    }
    await state.lazyLoadUGCLanding(1, 1, false);
    expect(calls.filter((c) => c.endsWith(",2"))).toEqual(["postPublicReviewList 23,2"]);
  });
});

describe("the hot-topic list", () => {
  // Videos are plain texts here, unlike the maps with URL that reviews carry.
  const post = (id: number, videos: string[] = [], extra: JsonMap = {}): JsonMap => ({ ID: id, TITLE: `t${id}`, COMMENT: `c${id}`, VIDEO: videos, ...extra });

  // Mounts the list for topic 5, which is why the recorded calls read "page,5", starting with
  // "0,5" for the first load.
  async function hotTopic(api: UgcCalls): Promise<{ state: KorvaneAppUGCHotTopicPostState; holder: KorvaneappUGCProvider }> {
    const holder = new KorvaneappUGCProvider({ api: () => Promise.resolve(api) });
    const state = new KorvaneAppUGCHotTopicPostState({ bar: {}, title: "Tips", topicId: 5 });
    state.mount(contextWith(holder));
    await settle();
    return { state, holder };
  }

  it("ten posts give ten entries in each list, and the pass ends even when a preview cannot be made", async () => {
    const posts = Array.from({ length: 10 }, (_, i) => post(i, i === 2 ? ["a-bad", "b"] : i % 3 === 0 ? ["x"] : []));
    const { state } = await hotTopic(fakeApi({ getHotTopicPost: [{ Body: { STATUS: "SUCCESS", RESULT: posts } }] }));
    expect([state.firstThumbnails.length, state.secondThumbnails.length, state.isThumbnailing]).toEqual([10, 10, false]);
    // Post 2's first video fails and leaves null, yet its second still gets "thumb:b" and post 3
    // gets "thumb:x", so one failure ends neither the pair nor the pass.
    expect([state.firstThumbnails[2], state.secondThumbnails[2], state.firstThumbnails[3]]).toEqual([null, "thumb:b", "thumb:x"]);
  });

  it("pages 1, 2 at the end, and a refresh after three pages asks page 1 next", async () => {
    const ok = (items: JsonMap[]): unknown => ({ Body: { STATUS: "SUCCESS", RESULT: items } });
    const { state, holder } = await hotTopic(fakeApi({ getHotTopicPost: [ok([post(1)]), ok([post(2)]), ok([post(3, [], { TITLE: "" })]), ok([post(1)]), ok([post(4)])] }));
    await state.lazyLoadUGCHotTopic(holder.hotTopicPostList.length, false);
    await state.lazyLoadUGCHotTopic(holder.hotTopicPostList.length, false);
    // the post without a title still has its entries
    expect([state.firstThumbnails.length, state.hotTopicPage]).toEqual([3, 3]);
    await state.refreshUGCHotTopicPost();
    await state.lazyLoadUGCHotTopic(holder.hotTopicPostList.length, false);
    // Pages count from 0 here. The counter had reached 3, and the refresh asks page 0 again, so
    // the following request is for page 1 and not page 3.
    expect(calls.map((c) => c.split(" ")[1])).toEqual(["0,5", "1,5", "2,5", "0,5", "1,5"]);
  });

  it("asks nothing while more posts are loading", async () => {
    const { state } = await hotTopic(fakeApi({ getHotTopicPost: [{ Body: { STATUS: "SUCCESS", RESULT: [post(1)] } }] }));
    await state.lazyLoadUGCHotTopic(1, true);
    expect(calls).toHaveLength(1);
  });

  it("a post whose IS_LIKE is absent is liked: a tap sends UNLIKE; a tap during another like is ignored", async () => {
    const prefs = (await import("../core/preferences/get-shared-preferences")).GetSharedPreferences;
    // Like depends on the stored login status, so it is set before the tap; signed out, the tap
    // would open the login page instead.
    await new prefs().setLoginStatus(true);
    let finish: (() => void) | undefined;
    const { state, holder } = await hotTopic(fakeApi({
      getHotTopicPost: [{ Body: { STATUS: "SUCCESS", RESULT: [post(1), post(2, [], { IS_LIKE: 0 })] } }],
      likePost: [() => new Promise((resolve) => (finish = () => resolve({ Body: { CODE: 200 } })))],
    }));
    const first = state.like(holder.hotTopicPostList[0]);
    // Lets the first like reach the API and hang there, so the second tap falls inside it. Only
    // then is `finish` set and able to end the first.
    await settle();
    await state.like(holder.hotTopicPostList[1]);
    finish?.();
    await first;
    expect(calls.filter((c) => c.startsWith("likePost"))).toEqual(["likePost UNLIKE,1"]);
    expect(events).toEqual(['Page Viewed {"pageName":"Public Review","pageContent":"Unlike Review"}']);
  });

  it("Like while signed out opens the login page and sends nothing", async () => {
    const prefs = (await import("../core/preferences/get-shared-preferences")).GetSharedPreferences;
    await new prefs().setLoginStatus(false);
    const { state, holder } = await hotTopic(fakeApi({ getHotTopicPost: [{ Body: { STATUS: "SUCCESS", RESULT: [post(1, [], { IS_LIKE: 0 })] } }] }));
    await state.like(holder.hotTopicPostList[0]);
    expect(calls.filter((c) => c.startsWith("likePost"))).toEqual([]);
    expect(topPage()?.page).toBe("LoginPage");
  });
});
