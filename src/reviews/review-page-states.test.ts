import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OpenedPage } from "../core/pages/open-page";
import type { ReviewSubmission } from "../core/ports/community-port";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { MemoryDocumentsDirectory } from "../platform/documents-directory";
import { pickedFile, TestFilePicker } from "../platform/file-pickers";
import { RecordingImageCropper } from "../platform/image-cropper";
import { TestVideoPicker } from "../platform/media-picks";
import { Navigator, Route } from "../platform/navigator";
import type { JsonMap } from "../platform/reader";
import { setRootRegistry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingShare } from "../platform/share";
import type { StoredValue } from "../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { RecordingVideoThumbnails } from "../platform/video-thumbnails";
import { appRegistry } from "../test/app-registry";
import { standInOperations } from "../test/stand-in-ports";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { KorvaneAppUGCMyReviewState } from "./korvane-app-ugc-my-review-state";
import { MyReviewProvider } from "./my-review-provider";
import { firstVideo, ReviewState } from "./review-state";
import { SellerSubmitReviewState, TEXTS } from "./seller-submit-review-state";
import { SubmitShareReviewState } from "./submit-share-review-state";
import { CustomException } from "../core/api/custom-exception";
import { settle } from "../test/page-kit";

let events: string[];
let snacks: string[];
let sent: ReviewSubmission[];
let shares: [string, string[]][];
let publicLists: string[][];
let listings: number;
/**
 * Functions rather than ready promises: a test can make the reply fail or hang, and a rejection
 * comes into being when the port is called, with the state there to handle it.
 */
let submitAnswer: () => Promise<JsonMap | undefined>;
let shareAnswer: () => Promise<JsonMap | undefined>;
let listAnswer: () => JsonMap;
let holder: MyReviewProvider;
let navigator: Navigator;
let context: BuildContext;
let prefs: MemoryKeyValueStore;
let share: RecordingShare;
let images: TestFilePicker;
let cropper: RecordingImageCropper;
let thumbnails: RecordingVideoThumbnails;

/**
 * DEFAULT_RATE is where the rating of 5 in the submitted review comes from, since no test here
 * sets a rating by hand.
 */
const FORM: JsonMap = { ID: "RQ1001", TITLE: "Write a Review", DEFAULT_RATE: 5, BANNER: "banner.svg", TITLE_2: "How was it?" };
const SUCCESS: JsonMap = {
  STATUS: "SUCCESS", REVIEW_LINK: "https://www.korvane.com.my/reviews?id=5201", REVEIW_CAMPAIGN_ID: "RC5201",
  DIALOG_INFO: { TITLE: "Thank you!", BUTTON_TEXT: "SHARE", BUTTON_TEXT2: "LATER" }, DIALOG_INFO2: { TITLE: "Share", BUTTON_URL: "/reviewSubmitShare" },
};

/**
 * The kind of the topmost route tells whether a dialog is open: "page" before, "dialog" after. It
 * is empty when the navigator holds no route.
 */
const topKind = (): string => navigator.routes[navigator.routes.length - 1]?.kind ?? "";
/**
 * A route opened as a page carries its page name in its arguments; one pushed without them, such
 * as the first route below, falls back to its route name, "reviews".
 */
const pages = (): string[] => navigator.routes.map((r) => (r.settings.arguments as OpenedPage | undefined)?.page ?? String(r.settings.name));

beforeEach(() => {
  // The fake clock has to be in place before a state is mounted, or a timer the state starts would
  // run on real time and advancing the clock would not reach it.
  vi.useFakeTimers();
  events = [];
  snacks = [];
  sent = [];
  shares = [];
  publicLists = [];
  listings = 0;
  submitAnswer = () => Promise.resolve(SUCCESS);
  shareAnswer = () => Promise.resolve({ STATUS: "SUCCESS", DIALOG_INFO: { TITLE: "Screenshot received!" } });
  listAnswer = () => ({ TO_REVIEW: [], TO_HISTORY: [] });
  prefs = new MemoryKeyValueStore(new Map<string, StoredValue>([["custName", "Aisyah Rahman"], ["login", true]]));
  share = new RecordingShare();
  images = new TestFilePicker();
  cropper = new RecordingImageCropper();
  thumbnails = new RecordingVideoThumbnails();
  configurePlatform({
    preferences: prefs, share, imagePicker: images, imageCropper: cropper, videoThumbnails: thumbnails,
    videoPicker: new TestVideoPicker(), documentsDirectory: new MemoryDocumentsDirectory(),
  });
  const registry = appRegistry();
  setRootRegistry(registry);
  // Read from the same registry that the context is built on, so what a test sets on this holder
  // is what the mounted state works with.
  holder = registry.read(MyReviewProvider);
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void events.push(`${key}: ${String((values)?.pageContent)}`)),
    // Each request gets a shallow copy, so a top-level field changed on the loaded form does not
    // leak into FORM and the next test.
    postReviewVerificationList: () => Promise.resolve({ ...FORM }),
    // Counts the request before answering, which lets the signed-out test prove that the list was
    // not asked for at all.
    postReviewList: () => {
      listings += 1;
      return Promise.resolve(listAnswer());
    },
    postReviewSubmit: (submission) => {
      sent.push(submission);
      return submitAnswer();
    },
    postReviewShareSubmit: (campaign, paths) => {
      // The paths are copied because the caller's array may be emptied or refilled later, and the
      // record must keep what was sent at that moment.
      shares.push([campaign, [...paths]]);
      return shareAnswer();
    },
    fetchPublicReviewList: (category, page) => Promise.resolve(void publicLists.push([category, page])),
  });
  const messenger = ScaffoldMessenger.of();
  // Keeps the text inside the bar's content element instead of showing the bar, so a test can
  // compare messages as plain strings in the order they came.
  messenger.showSnackBar = (bar) => void snacks.push(String((bar.content as { props: { children: unknown } }).props.children));
  navigator = new Navigator();
  // Gives the navigator a bottom page: topKind starts as "page", and a state that replaces its own
  // route has one to replace.
  void navigator.push(Route.page(() => "page", { name: "reviews" }));
  context = rootBuildContext(navigator, registry);
});
afterEach(() => vi.useRealTimers());

/**
 * Waits after mounting so that the form's data has arrived before a test types or submits; the
 * settling does not use up the one-second delay before the success dialog.
 */
async function openForm(from?: string): Promise<SellerSubmitReviewState> {
  const state = new SellerSubmitReviewState({ item: "RQ1001", from });
  state.mount(context);
  await settle(8);
  return state;
}

describe("the review form's SUBMIT", () => {
  it("asks for a text first, and sends no event without one", async () => {
    const state = await openForm();
    // The terms are accepted first, so the missing text is the one thing left that can stop the
    // submission.
    state.toggleTerms();
    await state.submit();
    expect([snacks, events, sent]).toEqual([[TEXTS.emptyReview], [], []]);
  });

  // Three spaces count as a text here. The event goes out between the two checks: a missing text
  // stops before it, missing terms stop after it.
  it("lets blanks pass, reports the event, then asks for the terms", async () => {
    const state = await openForm();
    state.setText("   ");
    await state.submit();
    expect([snacks, events, sent]).toEqual([[TEXTS.terms], ["Page Viewed: Submit Review"], []]);
  });

  // The anonymous name is the first letter, the mark ****+ and the last letter, so "Aisyah Rahman"
  // becomes "A****+n". An empty name has no letters to put around the mark, which then stands
  // alone.
  it.each<[string, string, boolean, string]>([
    ["the name as stored", "Aisyah Rahman", false, "Aisyah Rahman"],
    ["first and last letter when anonymous", "Aisyah Rahman", true, "A****+n"],
    ["the mark alone for an empty name", "", true, "****+"],
  ])("sends %s", async (_name, stored, anonymous, userName) => {
    // The request is all this test looks at, so a FAILED reply will do; a success would bring in
    // the delay and the dialog as well.
    submitAnswer = () => Promise.resolve({ STATUS: "FAILED" });
    prefs.entries.set("custName", stored);
    const state = await openForm();
    state.setText("Great TV");
    state.toggleTerms();
    if (anonymous) state.toggleAnonymous();
    await state.submit();
    expect(sent[0]).toMatchObject({ reviewId: "RQ1001", reviewText: "Great TV", userName, hide: anonymous, rating: 5 });
  });

  it("on success refreshes the public list unawaited, clears the text and after a second shows the dialog with the payload", async () => {
    const state = await openForm("my_profile");
    state.setText("Great TV");
    state.toggleTerms();
    // The promise is held, not awaited, because the test itself has to move the clock and close
    // the dialog while the submission is under way.
    const done = state.submit();
    await settle(8);
    expect(publicLists).toEqual([["3", "1"]]);
    expect(state.reviewText).toBe("");
    // The list refresh and the cleared text are already visible while the dialog is still to come,
    // which fixes the order of the steps.
    expect(topKind()).toBe("page");
    await vi.advanceTimersByTimeAsync(1000);
    expect(topKind()).toBe("dialog");
    // COMMENT is the typed text, a space and the reply's REVIEW_LINK, so it must be put together
    // from the text as it was before clearing. FROM reads "public review" although the form was
    // opened from "my_profile".
    expect(holder.reviewForm).toMatchObject({
      COMMENT: "Great TV https://www.korvane.com.my/reviews?id=5201", SUBJECT: "Share Product", REVEIW_CAMPAIGN_ID: "RC5201",
      FROM: "public review", FROM2: "seller submit review", DIALOG_INFO2: SUCCESS.DIALOG_INFO2,
    });
    navigator.pop();
    await done;
  });

  // A thrown CustomException gets its own message, while a reply with another status and a missing
  // reply share the retry message.
  it.each<[string, () => Promise<JsonMap | undefined>, string]>([
    ["the app's exception", () => Promise.reject(new CustomException("no connection")), TEXTS.failed],
    ["another status", () => Promise.resolve({ STATUS: "FAILED" }), TEXTS.retry],
    ["no reply", () => Promise.resolve(undefined), TEXTS.retry],
  ])("answers %s with its snack bar and keeps the text and form", async (_name, answer, message) => {
    submitAnswer = answer;
    const state = await openForm();
    state.setText("Great TV");
    state.toggleTerms();
    await state.submit();
    expect(snacks).toEqual([message]);
    // An undefined failure matters as much as the kept text: a failed submission is told by a
    // snack bar and is not held as the page's failure.
    expect([state.reviewText, holder.failure, Object.keys(holder.reviewForm).length > 0]).toEqual(["Great TV", undefined, true]);
  });

  it("does nothing for a tap while a submission runs", async () => {
    // A placeholder until the port is called: the Promise constructor runs its function at once
    // and puts the real resolver here, so the test decides when the first submission ends.
    let answer: (body: JsonMap) => void = () => undefined;
    submitAnswer = () => new Promise((resolve) => (answer = resolve));
    const state = await openForm();
    state.setText("Great TV");
    state.toggleTerms();
    const first = state.submit();
    await settle(8);
    // This await returns while the first request is still open, so the second tap is dropped, not
    // queued. The single event below shows that the guard comes before the analytics call too.
    await state.submit();
    expect([sent.length, events.length]).toEqual([1, 1]);
    answer({ STATUS: "FAILED" });
    await first;
  });
});

describe("the review form's media buttons", () => {
  // The limits are reached at exactly five photos and two videos. The lists are filled straight on
  // the holder, so the check has to read them at the moment of the tap.
  it.each<[string, (h: MyReviewProvider) => void, (s: SellerSubmitReviewState) => void, string]>([
    ["five photos", (h) => void (h.imagePaths = ["a", "b", "c", "d", "e"]), (s) => s.addPhoto(), TEXTS.fivePhotos],
    ["two videos", (h) => void (h.videoFiles = [new Blob(["1"]), new Blob(["2"])]), (s) => s.addVideo(), TEXTS.twoVideos],
  ])("with %s shows the limit and no dialog", async (_name, fill, tap, message) => {
    const state = await openForm();
    fill(holder);
    tap(state);
    expect([snacks, topKind()]).toEqual([[message], "page"]);
  });

  it.each<[string, (s: SellerSubmitReviewState) => void]>([
    ["ADD PHOTO", (s) => s.addPhoto()],
    ["ADD VIDEO", (s) => s.addVideo()],
  ])("%s below the limit asks camera or gallery", async (_name, tap) => {
    const state = await openForm();
    // Four photos are one short of the limit, and they do not count against the videos, so both
    // buttons still open the dialog.
    holder.imagePaths = ["a", "b", "c", "d"];
    tap(state);
    expect([snacks, topKind()]).toEqual([[], "dialog"]);
  });
});

describe("the share step", () => {
  // Mounts without waiting, unlike openForm, so whatever a test sees right after this call
  // happened during the mount. TITLE_6 of the descriptor is the message shown when no screenshot
  // is attached.
  function openShare(descriptor: JsonMap = { SUBJECT: "Share Product", TITLE_6: "Please upload at least one screenshot.", PRODUCT_NAME: "TV" }): SubmitShareReviewState {
    const state = new SubmitShareReviewState({ comment: "Great TV https://x/reviews?id=5201", reviewCampaignId: "RC5201", descriptor, from: "public review" });
    state.mount(context);
    return state;
  }

  it("opens the share sheet at once with the text and the subject", () => {
    openShare();
    expect(share.requests).toEqual([{ text: "Great TV https://x/reviews?id=5201", subject: "Share Product" }]);
  });

  // The event comes ahead of the screenshot check here, so two refused taps leave two events; the
  // form's SUBMIT reports nothing while its text is empty.
  it("reports Submit on every tap before its checks, and sends nothing without a screenshot", async () => {
    const state = openShare();
    await state.submit();
    await state.submit();
    expect(events).toEqual(["Page Viewed: Submit", "Page Viewed: Submit"]);
    expect([snacks, shares]).toEqual([["Please upload at least one screenshot.", "Please upload at least one screenshot."], []]);
  });

  it("picks ADD PHOTO uncropped with its event, and the add tile through the cropper", async () => {
    const state = openShare();
    // Two picks are lined up: the button takes the first and the add tile the second, so the
    // cropper's single call belongs to the tile.
    images.willPick(pickedFile("a.png", 4, "image/png"), pickedFile("b.png", 4, "image/png"));
    await state.addPhoto();
    expect([events, holder.imagePaths.length, cropper.calls.length]).toEqual([["Page Viewed: Add Photo"], 1, 0]);
    state.addPhotoTile();
    await settle(8);
    expect([holder.imagePaths.length, cropper.calls.length]).toEqual([2, 1]);
  });

  it("keeps the screenshots after a failure", async () => {
    shareAnswer = () => Promise.reject(new CustomException("no connection"));
    const state = openShare();
    images.willPick(pickedFile("a.png", 4, "image/png"));
    // Without a screenshot the submission would stop at its own check, and the failing reply would
    // not be reached.
    await state.addPhoto();
    await state.submit();
    expect([snacks, holder.imagePaths.length, shares[0][0]]).toEqual([[TEXTS.failed], 1, "RC5201"]);
  });

  it("clears a held failure with the error page's retry", () => {
    const state = openShare();
    holder.failure = new CustomException("earlier");
    state.retry();
    expect(holder.failure).toBeUndefined();
  });
});

describe("My Reviews", () => {
  // Extra fields are spread last, so a test can override a default as well as add to it.
  const item = (id: number, videos: string[], extra: JsonMap = {}): JsonMap => ({
    ID: id, COMMENT: `Review ${id}`, REVIEW_LINK: "https://www.korvane.com.my/reviews", VIDEO: videos.map((URL) => ({ URL })), ...extra,
  });

  async function openMyReviews(): Promise<KorvaneAppUGCMyReviewState> {
    const state = new KorvaneAppUGCMyReviewState({ from: "my_profile" });
    state.mount(context);
    await settle(8);
    return state;
  }

  it("opens the login page for a signed-out visitor and loads nothing", async () => {
    prefs.entries.set("login", false);
    await openMyReviews();
    expect([listings, pages().includes("LoginPage")]).toEqual([0, true]);
    expect(events).toEqual(["Page Viewed: To Review List"]);
  });

  it("makes pictures of the first two videos only, and matches them by position after a reordering refresh", async () => {
    // Two videos at most per item: v1c is skipped, item 2 has none, and three pictures are made.
    // Both thumbnail lists are indexed by the item's place in the history, so an item without a
    // video leaves a gap and does not shift its successors.
    listAnswer = () => ({ TO_HISTORY: [item(1, ["v1a", "v1b", "v1c"]), item(2, []), item(3, ["v3a"])] });
    const state = await openMyReviews();
    expect(thumbnails.calls.map((c) => c.source)).toEqual(["v1a", "v1b", "v3a"]);
    expect(state.firstThumbnails.length).toBe(3);
    expect(state.secondThumbnails[0]).toBeDefined();
    expect([state.firstThumbnails[1], state.secondThumbnails[2]]).toEqual([undefined, undefined]);

    listAnswer = () => ({ TO_HISTORY: [item(3, ["v3a"]), item(4, ["v4a", "v4b"]), item(1, ["v1a", "v1b", "v1c"])] });
    thumbnails.calls.length = 0;
    // Copied before the refresh replaces the lists. The gaps are dropped, leaving the pictures of
    // v1a, v3a and v1b, the order in which they must be released.
    const before = [...state.firstThumbnails, ...state.secondThumbnails].filter(Boolean);
    // The refresh waits on the fake clock, so it is started, given its second and then awaited;
    // awaiting it straight away would hang.
    const refresh = state.refresh();
    await vi.advanceTimersByTimeAsync(1000);
    await refresh;
    await settle(8);
    expect(thumbnails.calls.map((c) => c.source)).toEqual(["v3a", "v4a", "v4b", "v1a", "v1b"]);
    expect(thumbnails.released).toEqual(before);
    expect(state.firstThumbnails.length).toBe(3);
    // Item 3 now stands first and has one video. The picture of v1b, which used to be at this
    // index, must not show up beside it.
    expect(state.secondThumbnails[0]).toBeUndefined();
  });

  it("replaces itself with the share step, sending the text with ?id= and the item", async () => {
    const shared = item(5101, [], { IS_SUBMIT_SCREENSHOT: 0 });
    listAnswer = () => ({ TO_HISTORY: [shared] });
    const state = await openMyReviews();
    const below = navigator.routes.length;
    state.share(holder.historyList[0]);
    expect(events).toContain("Page Viewed: History List");
    const top = navigator.routes[navigator.routes.length - 1].settings.arguments as OpenedPage<"SubmitShareReview">;
    // An equal route count proves a replacement, not a push. The numeric ID 5101 ends up both in
    // the link and, as text, in the campaign ID.
    expect([navigator.routes.length, top.page, top.args.comment, top.args.reviewCampaignId]).toEqual([
      below, "SubmitShareReview", "Review 5101 https://www.korvane.com.my/reviews?id=5101", "5101",
    ]);
  });

  it("lets go of its pictures when it closes", async () => {
    listAnswer = () => ({ TO_HISTORY: [item(1, ["v1a"])] });
    const state = await openMyReviews();
    // Taken before the unmount, so that the comparison does not depend on what the state keeps
    // afterwards.
    const made = state.firstThumbnails[0];
    state.unmount();
    expect(thumbnails.released).toEqual([made]);
  });
});

describe("the first My Reviews page's video", () => {
  // VIDEO may be a plain address or a list of objects, of which the first URL counts. An empty
  // list, a missing value or another type gives an empty string, not an error.
  it.each<[unknown, string]>([
    ["https://x/clip.webm", "https://x/clip.webm"],
    [[{ URL: "https://x/a.webm" }, { URL: "https://x/b.webm" }], "https://x/a.webm"],
    [[], ""],
    [undefined, ""],
    [7, ""],
  ])("reads %j as %j", (video, address) => {
    expect(firstVideo({ VIDEO: video })).toBe(address);
  });

  it("shares straight with /?id=, and hands the share step the item carrying the same text", async () => {
    const reviewed: JsonMap = { ID: 5101, COMMENT: "Deep bass", REVIEW_LINK: "https://www.korvane.com.my/reviews", PRODUCT_NAME: "Soundbar" };
    listAnswer = () => ({ TO_HISTORY: [reviewed] });
    const state = new ReviewState({ from: "myReview" });
    state.mount(context);
    await settle(8);
    const entry = holder.historyList[0];
    state.shareDirect(entry);
    expect(share.requests).toEqual([{ text: "Deep bass https://www.korvane.com.my/reviews/?id=5101", subject: "Share Product" }]);
    // Runs on the same entry right after the direct share, so it also shows that the link is
    // appended once: the direct share left COMMENT without it. This page joins with /?id=, the
    // other one with ?id=.
    state.openShareStep(entry);
    expect(holder.historyList[0]).toMatchObject({ COMMENT: "Deep bass https://www.korvane.com.my/reviews/?id=5101", SUBJECT: "Share Product", TITLE: "Soundbar" });
    expect(pages().at(-1)).toBe("SubmitShareReview");
  });
});
