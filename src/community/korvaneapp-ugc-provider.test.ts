/*
 * Runs the community holder against a fake client and checks what it keeps, what it returns and
 * which requests it sends. Each test scripts the replies by method, builds a holder around them,
 * calls it, and compares its fields with the expected ones. Requests land in `calls` as text, the
 * method name followed by its arguments, so their order can be checked too; snack bar messages
 * land in `snacks`. Both arrays are renewed before each test. The groups go from the four review
 * tabs through paging and hot topics to the comments of one post.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FetchDataException, TimeoutException } from "../core/api/custom-exception";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import type { JsonMap } from "../platform/reader";
import { appRegistry } from "../test/app-registry";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { KorvaneappUGCProvider, type UgcCalls } from "./korvaneapp-ugc-provider";
import { recordingFake, type FakeAnswer } from "../test/page-kit";

/** A reply, or a function that answers (or throws) when the call is made. */
type Answer = unknown;

/** A client whose every call is recorded and answered from `answers` (by method, in turn for lists). */
const UGC_CALLS = [
  "postPublicReviewList", "getTopBannerAndHotTopic", "getHotTopicPost", "getPostCommentList", "likePost", "ugcLikeComment",
  "getUpdatedReview", "getUpdatedComment", "ugcCRUD", "ugcCreateComment",
] as const;

/**
 * The caller's array is passed on as it is, and the fake writes into that same array, so a test
 * sees each request as soon as it is made.
 */
function fakeApi(answers: Partial<Record<(typeof UGC_CALLS)[number], FakeAnswer>>, calls: string[]): UgcCalls {
  return recordingFake<UgcCalls>(UGC_CALLS, answers, calls);
}

/**
 * IDs and texts count up together: reviews(2) gives ID 0 with "r0" and ID 1 with "r1", which lets
 * a test tell which entry was replaced.
 */
const reviews = (n: number, from = 0): JsonMap[] => Array.from({ length: n }, (_, i) => ({ ID: from + i, COMMENT: `r${from + i}` }));
/**
 * `extra` is spread last, so it can add a marker to the Body or override RATING and PUBLICINFO.
 */
const tab = (n: number, extra: JsonMap = {}): unknown => ({ code: 200, Body: { RATING: "4", PUBLICINFO: reviews(n), ...extra } });

let calls: string[];
let snacks: string[];
/**
 * Stands in for the holder's wait before a page is appended, so paging tests do not spend real
 * seconds.
 */
const noPause = (): Promise<void> => Promise.resolve();

/**
 * Reads `calls` when it runs, so it has to be called inside a test, after beforeEach has set the
 * array.
 */
function holderWith(answers: Partial<Record<keyof UgcCalls, Answer>>): KorvaneappUGCProvider {
  const api = fakeApi(answers, calls);
  return new KorvaneappUGCProvider({ api: () => Promise.resolve(api), pause: noPause });
}

beforeEach(() => {
  calls = [];
  snacks = [];
  // Takes the text out of the bar's content element, so it works only while a message is that
  // element's direct child.
  ScaffoldMessenger.of().showSnackBar = (bar) => void snacks.push(String((bar.content as { props: { children: unknown } }).props.children));
});

describe("the community holder's first pages and banner", () => {
  it("starts with the default no-comment texts on tab 1, the hot-topic title and a loading comment list", () => {
    const holder = new KorvaneappUGCProvider();
    expect(holder.tab1Body).toEqual({ NO_COMMENT_INFO: { IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" } });
    expect([holder.hotTopicTitle, holder.isCommentListLoading, holder.tab2Body]).toEqual(["Hot Topic", true, {}]);
  });

  it("asks the four categories side by side with page 0, in category order, the bodies empty meanwhile", async () => {
    // The bodies are filled again by the end of the load, so the listener has to catch them while
    // the loading flag is up.
    let bodiesSeen: unknown[] = [];
    const holder = holderWith({ postPublicReviewList: [tab(5), tab(0), tab(2), tab(1)] });
    holder.addListener(() => {
      if (holder.isReviewListLoading) bodiesSeen = [holder.tab1Body, holder.tab2Body, holder.tab3Body, holder.tab4Body];
    });
    const lists = await holder.fetchReviewList();
    // Tabs 1 to 4 ask for categories 3, 23, 24 and 26, and the last number is the page. The
    // scripted replies are handed out in this same order.
    expect(calls).toEqual(["postPublicReviewList 3,0", "postPublicReviewList 23,0", "postPublicReviewList 24,0", "postPublicReviewList 26,0"]);
    expect(bodiesSeen).toEqual([{}, {}, {}, {}]);
    expect([lists.tab1.length, lists.tab2.length, lists.tab3.length, lists.tab4.length]).toEqual([5, 0, 2, 1]);
    expect(holder.isReviewListLoading).toBe(false);
  });

  it.each<[string, unknown]>([
    ["code 500", { code: 500, Body: { PUBLICINFO: reviews(3) } }],
    ["the text \"200\"", { code: "200", Body: { PUBLICINFO: reviews(3) } }],
  ])("a first answer with %s leaves all four tabs empty", async (_, first) => {
    // The other three replies are good and hold two reviews each, yet none is kept: the first
    // answer decides for all four. The code must be the number 200, so the text "200" fails as
    // well.
    const holder = holderWith({ postPublicReviewList: [first, tab(2), tab(2), tab(2)] });
    const lists = await holder.fetchReviewList();
    expect(lists).toEqual({ tab1: [], tab2: [], tab3: [], tab4: [] });
    expect([holder.tab3Body, holder.isReviewListLoading]).toEqual([{}, false]);
  });

  it("a failure of the second request keeps tab 1, takes nothing after it and holds the failure", async () => {
    const failure = new FetchDataException("No Internet connection");
    // The function throws when the second request is made, while the others have ordinary replies.
    const holder = holderWith({ postPublicReviewList: [tab(4), () => { throw failure; }, tab(2), tab(2)] });
    const lists = await holder.fetchReviewList();
    // All four requests are listed because they go out before the failure is looked at. Tab 3 is
    // still empty, although its reply held two reviews.
    expect(calls).toEqual(["postPublicReviewList 3,0", "postPublicReviewList 23,0", "postPublicReviewList 24,0", "postPublicReviewList 26,0"]);
    expect([lists.tab1.length, lists.tab2.length, lists.tab3.length, holder.tab2Body]).toEqual([4, 0, 0, {}]);
    // toBe asks for the very same object, so the failure must be held as thrown and not wrapped.
    expect(holder.reviewListFailure).toBe(failure);
    // the next load that answers clears it
    const healed = holderWith({ postPublicReviewList: [tab(1), tab(1), tab(1), tab(1)] });
    // Set by hand, so that only the successful load that follows can have cleared it.
    healed.reviewListFailure = failure;
    await healed.fetchReviewList();
    expect(healed.reviewListFailure).toBeUndefined();
  });

  it("the four requests wait side by side: the last to be asked may answer first", async () => {
    const gates: (() => void)[] = [];
    // Each reply waits until its gate is opened, and its number of reviews tells which request it
    // belongs to.
    const held = (n: number) => () => new Promise((resolve) => gates.push(() => resolve(tab(n))));
    const holder = holderWith({ postPublicReviewList: [held(1), held(2), held(3), held(4)] });
    const loaded = holder.fetchReviewList();
    // Four gates exist only if all four requests are out before any is answered; a load asking one
    // after another would stop at one gate and fail here.
    await expect.poll(() => gates.length).toBe(4);
    // Copied before reversing, since reverse changes the array itself. The gates open from the
    // fourth to the first, yet the sizes must come out as 1, 2, 3, 4, so results go by request and
    // not by arrival.
    for (const open of [...gates].reverse()) open();
    const lists = await loaded;
    expect([lists.tab1.length, lists.tab2.length, lists.tab3.length, lists.tab4.length]).toEqual([1, 2, 3, 4]);
  });

  it("takes the banner reply only for code 200, and notifies either way", async () => {
    const result = { TOPBANNER: [{ PATH: "b" }], HOT_TOPICS_DYANAMICS: { LIST_OF_HOTTOPICS: [{ BUTTON_URL: "/ugcHotTopic::5" }] }, TITLE: "Hot now", FLOATING_ICON: [{ PATH: "f" }] };
    // The second reply has code 201 and the title "no"; the title must still be "Hot now" after
    // it.
    const holder = holderWith({ getTopBannerAndHotTopic: [{ code: 200, Body: { RESULT: result } }, { code: 201, Body: { RESULT: { TITLE: "no" } } }] });
    let notified = 0;
    holder.addListener(() => (notified += 1));
    await holder.fetchTopBannerAndHotTopic();
    await holder.fetchTopBannerAndHotTopic();
    expect([holder.topBannerList, holder.hotTopicList.length, holder.hotTopicTitle, holder.floatingIconList]).toEqual([[{ PATH: "b" }], 1, "Hot now", [{ PATH: "f" }]]);
    expect(notified).toBe(2);
  });

  // N marks each Body with its tab number. Index 2 gives tab 3, while -1 and 4 lie outside the
  // tabs and fall back to tab 1.
  it.each([[0, 1], [2, 3], [3, 4], [-1, 1], [4, 1]])("the totals of tab index %d are tab %d's Body", async (index, tabNumber) => {
    const holder = holderWith({ postPublicReviewList: [tab(1, { N: 1 }), tab(1, { N: 2 }), tab(1, { N: 3 }), tab(1, { N: 4 })] });
    await holder.fetchReviewList();
    holder.updateTotalReviewDisplay(index);
    expect(holder.currentTabBody.N).toBe(tabNumber);
  });
});

describe("paging a tab", () => {
  // The columns are the reply, the length of tab 1 afterwards and the returned value. Tab 1 starts
  // with two reviews, so a page of three makes five. Another code appends nothing but still
  // returns true, whereas an empty page and a failure return false.
  it.each<[string, Answer, number, boolean]>([
    ["a page with reviews is appended and says more may follow", tab(3), 5, true],
    ["an empty PUBLICINFO appends nothing", { code: 200, Body: { PUBLICINFO: [] } }, 2, false],
    ["another code appends nothing", { code: 500, Body: { PUBLICINFO: reviews(3) } }, 2, true],
    ["a failure of the family appends nothing", () => { throw new TimeoutException(); }, 2, false],
  ])("%s", async (_, reply, length, more) => {
    // The first four replies serve the opening load, so the fifth is the one the further page
    // receives.
    const holder = holderWith({ postPublicReviewList: [tab(2), tab(0), tab(0), tab(0), reply] });
    await holder.fetchReviewList();
    // Listening starts after the opening load, so the flags recorded are those of the paging call
    // alone: up once, then down.
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isTab1LazyLoading));
    expect(await holder.lazyLoadReviewList(2, 0)).toBe(more);
    // The holder takes page then tab index, (2, 0), but the request has category then page, "3,2".
    expect(calls.at(-1)).toBe("postPublicReviewList 3,2");
    expect(holder.tab1List).toHaveLength(length);
    expect(flags).toEqual([true, false]);
  });

  it("waits 2 s before the page is appended", async () => {
    const waits: number[] = [];
    const api = fakeApi({ postPublicReviewList: tab(1) }, calls);
    // Notes the milliseconds asked for and resolves at once, so the length of the wait is checked
    // without waiting.
    const holder = new KorvaneappUGCProvider({ api: () => Promise.resolve(api), pause: (ms) => Promise.resolve(void waits.push(ms)) });
    await holder.lazyLoadReviewList(3, 2);
    expect([waits, calls, holder.tab3List.length]).toEqual([[2000], ["postPublicReviewList 24,3"], 1]);
  });
});

describe("hot topics", () => {
  it("a first page failure leaves no posts and marks the failure; another status shows the empty list", async () => {
    // The second reply carries two posts under a FAILED status; they must be ignored, and the
    // failure left by the first call must be gone.
    const holder = holderWith({ getHotTopicPost: [() => { throw new FetchDataException("down"); }, { Body: { STATUS: "FAILED", RESULT: reviews(2) } }] });
    expect(await holder.fetchHotTopicPostList(5)).toEqual([]);
    expect(holder.hotTopicFailure).toBeInstanceOf(FetchDataException);
    expect(await holder.fetchHotTopicPostList(5)).toEqual([]);
    expect([holder.hotTopicFailure, holder.isHotTopicPostLoading]).toEqual([undefined, false]);
  });

  it("takes the posts, the banner unless it is the empty text, and the tab-1 no-comment texts", async () => {
    const holder = holderWith({ getHotTopicPost: [{ Body: { STATUS: "SUCCESS", RESULT: reviews(10), BANNER: "" } }] });
    const posts = await holder.fetchHotTopicPostList(5);
    // This holder never loaded the tabs, so the no-comment text is the default that tab 1 starts
    // with.
    expect([posts.length, holder.hotTopicBannerList, holder.noCommentInfo.TITLE_1]).toEqual([10, [], "No comments yet"]);
    expect(calls).toEqual(["getHotTopicPost 0,5"]);
  });

  // The list holds IDs 0 and 1 and the like is for "1", so the text ID must match the numeric one.
  // A match swaps the whole post, which is why "r1" is missing from the first expected list. ID 7
  // matches neither post and is not added.
  it.each<[string, unknown, JsonMap[]]>([
    ["201 re-reads the post and replaces it by ID", { Body: { MESSAGE: "Post found.", RESULT: { ID: 1, IS_LIKE: 1 } } }, [{ ID: 0, COMMENT: "r0" }, { ID: 1, IS_LIKE: 1 }]],
    ["a re-read that finds nothing leaves the list", { Body: { MESSAGE: "Post not found.", RESULT: {} } }, reviews(2)],
    ["a re-read of another post changes nothing in the list", { Body: { MESSAGE: "Post found.", RESULT: { ID: 7 } } }, reviews(2)],
  ])("a like answered with %s", async (_, reread, posts) => {
    const holder = holderWith({ getHotTopicPost: { Body: { STATUS: "SUCCESS", RESULT: reviews(2) } }, likePost: { Body: { CODE: 201 } }, getUpdatedReview: reread });
    await holder.fetchHotTopicPostList(5);
    await holder.likePost("UNLIKE", "1");
    expect(holder.hotTopicPostList).toEqual(posts);
    // The first entry is the request that loaded the posts, so it is cut off.
    expect(calls.slice(1)).toEqual(["likePost UNLIKE,1", "getUpdatedReview 1"]);
    expect(holder.isLikingPost).toBe(false);
  });

  it("a like not recorded re-reads nothing", async () => {
    // Only a CODE of 201 counts as a recorded like; 200 ends the call without reading the post
    // again.
    const holder = holderWith({ likePost: { Body: { CODE: 200 } } });
    await holder.likePost("LIKE", "1");
    expect([calls, holder.isLikingPost]).toEqual([["likePost LIKE,1"], false]);
  });
});

describe("post comments", () => {
  // IDs start at 100, so comments(3) has 100 to 102 with the texts c0 to c2.
  const comments = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ ID: 100 + i, COMMENT: `c${i}` }));
  // ugcCRUD needs a build context, so one is made around a navigator that already has a page on
  // it. Being a function, it gives each call a fresh one.
  const context = (): ReturnType<typeof rootBuildContext> => {
    const navigator = new Navigator();
    void navigator.push(Route.page(() => "page", { name: "post" }));
    return rootBuildContext(navigator, appRegistry());
  };

  // The answers given are spread last and so can replace either default. By default the post's
  // re-read finds nothing, which keeps these tests to the comments.
  async function loaded(answers: Partial<Record<keyof UgcCalls, Answer>>, n = 3): Promise<KorvaneappUGCProvider> {
    const holder = holderWith({ getPostCommentList: { Body: { CODE: 200, RESULT: comments(n) } }, getUpdatedReview: { Body: { MESSAGE: "no" } }, ...answers });
    await holder.getPostCommentList("501");
    // Emptied in place because the fake holds this same array; assigning a new one would leave
    // later requests unseen.
    calls.length = 0;
    return holder;
  }

  // The last column is the COMMENT texts left, starting from c0, c1, c2. An undefined there is a
  // replacement that came without a COMMENT. In the update case 999 is sent but RESULT.ID says
  // 102, so the third comment changes. The delete reply has no RESULT, so the ID sent, 101, is
  // used. The found message is compared with its case, so a capital C removes comment 100 even
  // after an update.
  it.each<[string, Partial<Record<keyof UgcCalls, Answer>>, (h: KorvaneappUGCProvider) => Promise<unknown>, unknown[]]>([
    ["a like with 201 replaces the comment by ID", { ugcLikeComment: { Body: { CODE: 201 } }, getUpdatedComment: { Body: { MESSAGE: "comment found.", RESULT: { ID: 101, IS_LIKE: 1 } } } },
      (h) => h.likeComment("LIKE", "101"), ["c0", undefined, "c2"]],
    ["a like with 200 changes nothing", { ugcLikeComment: { Body: { CODE: 200 } } }, (h) => h.likeComment("LIKE", "101"), ["c0", "c1", "c2"]],
    ["an update with 201 re-reads under RESULT.ID", { ugcCRUD: { Body: { CODE: 201, RESULT: { ID: 102 } } }, getUpdatedComment: { Body: { MESSAGE: "comment found.", RESULT: { ID: 102, COMMENT: "new" } } } },
      (h) => h.ugcCRUD(1, "new", "999", context(), "501"), ["c0", "c1", "new"]],
    ["a delete with 201 whose re-read finds nothing removes the comment sent", { ugcCRUD: { Body: { CODE: 201 } }, getUpdatedComment: { Body: { MESSAGE: "comment not found." } } },
      (h) => h.ugcCRUD(2, "", "101", context(), "501"), ["c0", "c2"]],
    ["\"Comment found.\" counts as not found", { ugcCRUD: { Body: { CODE: 201, RESULT: { ID: 100 } } }, getUpdatedComment: { Body: { MESSAGE: "Comment found.", RESULT: { ID: 100 } } } },
      (h) => h.ugcCRUD(1, "x", "100", context(), "501"), ["c1", "c2"]],
  ])("%s", async (_, answers, act, texts) => {
    const holder = await loaded(answers);
    await act(holder);
    // the comment re-read runs beside the post re-read
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.postCommentList.map((c) => (c as JsonMap).COMMENT)).toEqual(texts);
    expect(holder.isLikingComment).toBe(false);
  });

  it("an update sends UPDATE and re-reads the post; a delete sends DELETE with the text it is given", async () => {
    const holder = await loaded({ ugcCRUD: { Body: { CODE: 201, RESULT: { ID: 100 } } }, getUpdatedComment: { Body: { MESSAGE: "comment found.", RESULT: { ID: 100 } } } });
    await holder.ugcCRUD(1, "edited", "100", context(), "501");
    await holder.ugcCRUD(2, "kept text", "100", context(), "501");
    // Requests for the comment itself are filtered out, since that re-read runs beside the post's
    // and its place in the order is not the point here.
    expect(calls.filter((c) => c.startsWith("ugcCRUD") || c.startsWith("getUpdatedReview"))).toEqual([
      "ugcCRUD UPDATE,edited,100", "getUpdatedReview 501", "ugcCRUD DELETE,kept text,100", "getUpdatedReview 501",
    ]);
  });

  it("a refusal shows exactly its MESSAGE, changes nothing and notifies no one", async () => {
    const holder = await loaded({ ugcCRUD: { Body: { CODE: 400, MESSAGE: "You can only change your own comments." } } });
    let notified = 0;
    // Added after the comments are loaded, so the count covers the refused call only.
    holder.addListener(() => (notified += 1));
    expect(await holder.ugcCRUD(1, "x", "100", context(), "501")).toBe("refused");
    expect([snacks, notified, holder.postCommentList.length]).toEqual([["You can only change your own comments."], 0, 3]);
  });

  it("an add to 25 comments lands 26th; a failed add says it was not sent but still re-reads the post", async () => {
    // With 25 comments the IDs run from 100 to 124, so 900 is new and must land at index 25. The
    // two create replies are used in turn: the first add is saved, the second times out.
    const holder = await loaded({
      ugcCreateComment: [{ Body: { COMMENT_ID: 900 } }, () => { throw new TimeoutException(); }],
      getUpdatedComment: { Body: { MESSAGE: "comment found.", RESULT: { ID: 900, COMMENT: "mine" } } },
    }, 25);
    expect(await holder.ugcAddComment("mine", "501")).toBe("saved");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.postCommentList.findIndex((c) => (c as JsonMap).ID === 900)).toBe(25);
    expect(await holder.ugcAddComment("again", "501")).toBe("unsent");
    // One post re-read for each add, the failed one included.
    expect(calls.filter((c) => c.startsWith("getUpdatedReview"))).toHaveLength(2);
  });

  // Starting from three comments, a page of two makes five. In the last case 102 is already listed
  // and only 900 is new, so the count rises to four instead of five.
  it.each<[string, unknown, boolean, number]>([
    ["an empty page", { Body: { CODE: 200, RESULT: [] } }, false, 3],
    ["a page of two", { Body: { CODE: 200, RESULT: [{ ID: 200 }, { ID: 201 }] } }, true, 5],
    ["a page under another CODE is appended all the same", { Body: { CODE: 500, RESULT: [{ ID: 200 }] } }, true, 4],
    ["a page holding a comment already shown keeps it one row", { Body: { CODE: 200, RESULT: [{ ID: 102, COMMENT: "c2 again" }, { ID: 900 }] } }, true, 4],
  ])("a further page: %s", async (_, reply, more, length) => {
    // This list replaces the single reply that `loaded` would otherwise use for both requests.
    const holder = await loaded({ getPostCommentList: [{ Body: { CODE: 200, RESULT: comments(3) } }, reply] });
    // `loaded` used the first answer
    expect(await holder.getLazyLoadPostCommentList(1, "501")).toBe(more);
    expect([holder.postCommentList.length, holder.isCommentLazyLoading]).toEqual([length, false]);
  });
});
