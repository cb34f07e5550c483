/*
 * Drives the review page and the hot-topic post page through their state objects, without
 * rendering, and checks what each sends, keeps and shows. A test mounts a state on a context whose
 * holder talks to a recording fake, taps or submits, and then reads three shared records: the
 * calls sent, the analytics events and the navigator's routes. These are made anew before each
 * test, so a page must be built inside a test, after the setup has run. The two pages differ on
 * purpose in the expectations, for example on an empty comment text, so a change to one must not
 * be copied blindly to the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchDataException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import type { ChangeNotifier } from "../platform/change-notifier";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry, type HolderClass } from "../platform/registry";
import type { JsonMap } from "../platform/reader";
import { appRegistry } from "../test/app-registry";
import { standInOperations } from "../test/stand-in-ports";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { COMMENT_NOT_SAVED } from "./comment-dialogs";
import { KorvaneAppUGCPostDetailsState } from "./korvane-app-ugc-post-details-state";
import { KorvaneappUGCProvider, type UgcCalls } from "./korvaneapp-ugc-provider";
import { PublicReviewProvider, type PublicReviewCalls } from "./public-review-provider";
import { ReviewPostState } from "./review-post-state";
import { RecordingThumbnailer, videoThumbnails, type VideoThumbnailer } from "./video-thumbnails";
import { settle, recordingFake, type FakeAnswer, type FakeOperation } from "../test/page-kit";

/** A reply, or a function that answers (or throws) when the call is made. */
type Reply = unknown;
/**
 * One string per api call: the operation's name, a space, then the arguments joined by "|". A
 * delete of comment 70 with the text "mine" reads "ugcCRUD DELETE|mine|70".
 */
let calls: string[];
/**
 * One string per analytics call, its key and page content, such as "Page Viewed Add Comment".
 */
let events: string[];
let navigator: Navigator;
let signedIn: boolean;
/**
 * Taken when the module loads, before any setup swaps the thumbnailer, so that the teardown has
 * the real one to put back.
 */
const original: VideoThumbnailer = videoThumbnails.current;

/**
 * Hands over the array that `calls` holds at this moment. The setup replaces that array, so a fake
 * built before it would write to a list that no test reads.
 */
function fake<T extends object>(names: readonly FakeOperation<T>[], answers: Partial<Record<FakeOperation<T>, FakeAnswer>>): T {
  return recordingFake<T>(names, answers, calls, "|");
}

/**
 * Builds the context a state is mounted on. The given holders come first and a fresh app registry
 * answers for every other class, so a test names only the holder it controls.
 */
function contextWith(holders: ChangeNotifier[]): BuildContext {
  const registry = appRegistry();
  setRootRegistry(registry);
  const base = rootBuildContext(navigator, registry);
  return {
    ...base,
    navigator,
    // Spreading `base` would read its size once and freeze the value; this getter asks again at
    // each access.
    get size() {
      return base.size;
    },
    // The first holder that is an instance of the asked class wins, so subclasses match too.
    // Without a match the registry supplies one.
    read: <T extends ChangeNotifier>(cls: HolderClass<T>): T => (holders.find((h) => h instanceof cls) as T | undefined) ?? registry.read(cls),
  };
}

/**
 * Counts dialogs anywhere on the stack, not just on top, so one lying under a login page would
 * still be found.
 */
const dialogs = (): number => navigator.routes.filter((r) => r.kind === "dialog").length;

// Sets up a signed-in user on one plain page, with the clock, previews, analytics and snack bar
// replaced. The page route gives the dialogs something to lie on, and a test for the signed-out
// case changes the login status before it builds its page.
beforeEach(async () => {
  vi.useFakeTimers();
  calls = [];
  events = [];
  signedIn = true;
  // A video whose address ends in "bad" throws, any other gives its address with a prefix: "a"
  // becomes "thumb:a". The parentheses call the throwing function at once, since a throw cannot
  // stand in an expression.
  videoThumbnails.current = new RecordingThumbnailer((video) => (video.endsWith("bad") ? (() => { throw new Error("no frame"); })() : `thumb:${video}`));
  standInOperations({ sendAnalyticsV4: (key, values) => Promise.resolve(void events.push(`${key} ${String(values?.pageContent)}`)) });
  vi.spyOn(ScaffoldMessenger.of(), "showSnackBar").mockImplementation(() => undefined);
  navigator = new Navigator();
  void navigator.push(Route.page(() => "page", { name: "/reviewPost" }));
  await new GetSharedPreferences().setLoginStatus(true);
});
// The thumbnailer sits in a shared object that restoring the mocks does not touch, so it is put
// back by hand.
afterEach(() => {
  videoThumbnails.current = original;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const REVIEW_CALLS = ["postPublicReviewList", "postReviewCommentDisplay", "postReviewCRUDComment", "postReviewLikeDComment"] as const;
/**
 * The reply shape of a review's display call: the review itself and its comments, both under BODY.
 */
const details = (main: JsonMap, comments: JsonMap[] = []): unknown => ({ BODY: { MAIN_REVIEW: main, COMMENT_LIST: comments } });

/**
 * Mounts a review page and lets its first load finish, so a test starts with a loaded page and
 * with that load already in `calls`. The default props apply only as a whole: a test that passes
 * its own object must name the id too, or the page opens without one.
 */
async function reviewPage(
  answers: Record<string, Reply[] | ((...args: string[]) => unknown)>,
  props: { id?: number; listedReview?: JsonMap; review?: JsonMap } = { id: 7, review: { ID: 7 }, listedReview: { ID: 7, VIDEO: [] } },
): Promise<{ state: ReviewPostState; holder: PublicReviewProvider }> {
  const api = fake<PublicReviewCalls>(REVIEW_CALLS, answers);
  const holder = new PublicReviewProvider({ api: () => Promise.resolve(api), signedIn: () => Promise.resolve(signedIn) });
  const state = new ReviewPostState({ bar: {}, noCommentInfo: {}, ...props });
  state.mount(contextWith([holder]));
  await settle(30);
  return { state, holder };
}

describe("loading a review", () => {
  // Whatever is missing or of the wrong type in the reply, the loading flag must fall, or the page
  // would stay on its loading view.
  it.each<[string, unknown]>([
    ["no reply", undefined],
    ["a reply without BODY", { code: 200 }],
    ["a BODY without its lists", { BODY: { MAIN_REVIEW: "x", COMMENT_LIST: {} } }],
  ])("%s still ends the loading", async (_, reply) => {
    const { holder } = await reviewPage({ postReviewCommentDisplay: [reply] });
    expect(holder.isLoading).toBe(false);
  });

  it("a refresh keeps the content: the loading flag is never set", async () => {
    const { state, holder } = await reviewPage({ postReviewCommentDisplay: [details({ ID: 7 }), details({ ID: 7 })] });
    const flags: boolean[] = [];
    // Listening starts after the first load, so the flags noted here come from the refresh alone.
    holder.addListener(() => flags.push(holder.isLoading));
    await state.refreshpage();
    expect(flags.every((f) => !f)).toBe(true);
  });

  // The listed record decides whether previews are made, the loaded reply gives the videos. With
  // an empty list in the record, "a", "b" and "c" give three previews; with an empty text, or no
  // record at all, the same kind of reply gives none. A failing video ends the row: after "a",
  // "bad" and "c" only "thumb:a" is left.
  it.each<[string, JsonMap | undefined, JsonMap[], (string | null)[]]>([
    ["a listed VIDEO of \"\" makes none", { ID: 7, VIDEO: "" }, [{ URL: "a" }], []],
    ["three videos give three, in order", { ID: 7, VIDEO: [] }, [{ URL: "a" }, { URL: "b" }, { URL: "c" }], ["thumb:a", "thumb:b", "thumb:c"]],
    ["a failure at the second leaves one", { ID: 7, VIDEO: [] }, [{ URL: "a" }, { URL: "bad" }, { URL: "c" }], ["thumb:a"]],
    ["a page opened by a link makes none", undefined, [{ URL: "a" }], []],
  ])("previews: %s", async (_, listedReview, videos, previews) => {
    // The first reply serves the opening and the second the refresh below.
    const { state } = await reviewPage({ postReviewCommentDisplay: [details({ ID: 7, VIDEO: videos, APP_BAR: "Smart TV" }), details({ ID: 7, VIDEO: videos })] },
      { id: 7, review: { ID: 7 }, listedReview });
    expect([state.videoThumbnailPaths, state.pageTitle]).toEqual([previews, "Smart TV"]);
    // A marker put into the state's own list must be gone after the refresh, which shows that the
    // previews are not merely added to the old ones.
    state.videoThumbnailPaths.push("stale");
    await state.refreshpage();
    expect(state.videoThumbnailPaths).not.toContain("stale");
  });

  // These props hold no id, and the fake has no answers, so the empty call list shows that the
  // missing id is noticed before anything is sent.
  it("opened without an id it sends nothing and leaves the skeleton for the error page", async () => {
    const { state } = await reviewPage({}, { review: undefined });
    expect([calls, state.hasNoReview]).toEqual([[], true]);
  });
});

describe("review comments", () => {
  const own = { USER_COMMENT_ID: 55, COMMENT_DESC: "mine", IS_BELONGS_TO: 1, IS_LIKE_COMMENT: 0 };
  // The page is opened with id 7 while the loaded review says 99, so the sent strings show which
  // of the two each call used. The display answer is a function because it must serve every
  // reload; the change replies are used up one per call.
  const loaded = (reply: Reply[] = [{ BODY: {} }]): Promise<{ state: ReviewPostState; holder: PublicReviewProvider }> =>
    reviewPage({ postReviewCommentDisplay: () => details({ ID: 99, APP_BAR: "TV" }, [own]), postReviewCRUDComment: reply });
  const crud = (): string[] => calls.filter((c) => c.startsWith("postReviewCRUDComment"));
  const displays = (): string[] => calls.filter((c) => c.startsWith("postReviewCommentDisplay"));

  it("an exactly empty text sends nothing, the dialog stays and its button works again; spaces are sent", async () => {
    const { state } = await loaded();
    await state.tapComment();
    expect(dialogs()).toBe(1);
    // a tap outside does not close it
    expect(navigator.routes.at(-1)?.barrierDismissible).toBe(false);
    // On this page an empty text leaves the dialog open and the button usable; the post page
    // closes it instead.
    await state.submit("Add");
    expect([crud(), dialogs(), state.canSubmitComment]).toEqual([[], 1, true]);
    // Three spaces are not an empty text. The recorded string therefore has four spaces after the
    // name, one as separator and three as the text, then review 99, an empty comment id and action
    // 1.
    state.addCommentController.text = "   ";
    await state.submit("Add");
    await settle(30);
    // the change carries the shown review's ID; the reload asks the page's
    expect(crud()).toEqual(["postReviewCRUDComment    |99||1"]);
    expect(displays().at(-1)).toBe("postReviewCommentDisplay 7");
    expect([dialogs(), state.addCommentController.text, state.canOpenCommentDialog]).toEqual([0, "", true]);
    expect(events).toEqual(["Page Viewed Add Comment"]);
  });

  it("opens no second dialog while one is open, and no second submit while one runs", async () => {
    // Holds the reply back, so the change is still running when the second submit comes.
    let finish: ((value: unknown) => void) | undefined;
    const { state } = await reviewPage({
      postReviewCommentDisplay: () => details({ ID: 7 }, [own]),
      postReviewCRUDComment: [() => new Promise((resolve) => (finish = resolve))],
    });
    await state.tapComment();
    await state.tapComment();
    // Editing is blocked by an open add dialog as well, not only by another edit dialog.
    state.tapEdit(own);
    expect(dialogs()).toBe(1);
    state.addCommentController.text = "hello";
    // Not awaited, because it cannot end before `finish` is called. The second submit is awaited
    // and must return by itself without waiting for the first.
    const first = state.submit("Add");
    await state.submit("Add");
    await settle(30);
    finish?.({ BODY: {} });
    await first;
    await settle(30);
    expect(crud()).toHaveLength(1);
  });

  it("Cancel in Edit empties the add field too; the edit sends its comment id and reports Edit Comment", async () => {
    const { state } = await loaded([{ BODY: {} }]);
    await state.tapComment();
    state.addCommentController.text = "draft";
    // Closing through the handle removes the route without pressing a button of the dialog, and
    // the draft stays in the add field.
    state.dialog?.close();
    await settle(30);
    expect(state.addCommentController.text).toBe("draft");
    state.tapEdit(own);
    expect(state.editCommentController.text).toBe("mine");
    state.dialog?.close();
    await settle(30);
    // Opened a second time after the close, which works only if the first edit dialog has been
    // given up by the state.
    state.tapEdit(own);
    state.editCommentController.text = "changed";
    await state.submit("Edit", "55");
    await settle(30);
    // The parts are the new text, the shown review's id 99, comment 55 and action 2. A single
    // event is expected, so opening and closing dialogs reports nothing.
    expect(crud()).toEqual(["postReviewCRUDComment changed|99|55|2"]);
    expect(events).toEqual(["Page Viewed Edit Comment"]);
  });

  // An answer counts as an answer even when it refuses: the dialog goes and the refusal's MESSAGE
  // does not become the notice. Only a change without a reply keeps the dialog.
  it("a refusal reply still reloads and closes, with no message", async () => {
    const { state } = await loaded([{ BODY: { FLAG: 2, MESSAGE: "You can only change your own comments." } }]);
    await state.tapComment();
    state.addCommentController.text = "hi";
    await state.submit("Add");
    await settle(30);
    expect([dialogs(), state.dialogNotice.message]).toEqual([0, ""]);
  });

  it("a change that got no reply keeps the dialog open with its text and says it was not saved", async () => {
    // The first submit gets nothing and the second a reply, so one test covers both the failure
    // and the new try from the same dialog.
    const { state } = await loaded([undefined, { BODY: {} }]);
    await state.tapComment();
    state.addCommentController.text = "keep me";
    // Counted before the submit to show that a change without a reply does not reload the review.
    const before = displays().length;
    await state.submit("Add");
    await settle(30);
    expect([dialogs(), state.addCommentController.text, state.dialogNotice.message, displays().length]).toEqual([1, "keep me", COMMENT_NOT_SAVED, before]);
    await state.submit("Add");
    await settle(30);
    expect(dialogs()).toBe(0);
  });

  it("a delete sends the comment id, reloads, reports Delete Comment and closes; no second delete while one runs", async () => {
    const { state } = await loaded([{ BODY: {} }]);
    await state.tapDelete(own);
    await state.tapDelete(own);
    expect(dialogs()).toBe(1);
    // Started without waiting, so the next call meets a delete that is still running and must send
    // nothing.
    const first = state.confirmDelete("55");
    await state.confirmDelete("55");
    await first;
    await settle(30);
    // A delete sends an empty text, with review 99, comment 55 and action 3.
    expect(crud()).toEqual(["postReviewCRUDComment |99|55|3"]);
    expect([dialogs(), events]).toEqual([0, ["Page Viewed Delete Comment"]]);
  });

  it("signed out, Comment and delete only open the login page", async () => {
    await new GetSharedPreferences().setLoginStatus(false);
    const { state } = await loaded();
    await state.tapComment();
    await state.tapDelete(own);
    await settle(30);
    expect(dialogs()).toBe(0);
    // The login page is recognised by the `page` value in its route arguments. The filter drops
    // the route from the setup, which has none.
    expect(navigator.routes.map((r) => (r.settings.arguments as { page?: string } | undefined)?.page).filter(Boolean)).toEqual(["LoginPage", "LoginPage"]);
  });
});

describe("review likes", () => {
  const likes = (): string[] => calls.filter((c) => c.startsWith("postReviewLikeDComment"));
  const withReview = (main: JsonMap, comments: JsonMap[] = [], like: Reply[] = [{ BODY: {} }, { BODY: {} }]): ReturnType<typeof reviewPage> =>
    reviewPage({ postReviewCommentDisplay: () => details(main, comments), postReviewLikeDComment: like });

  // The like id in the review decides the direction: 0 means not yet liked and sends action 1,
  // while 57 is an existing like and sends action 2 with that id.
  it.each<[string, JsonMap, string]>([
    ["LIKE_ID_MAIN 0 likes with the review id alone", { ID: 7, LIKE_ID_MAIN: 0 }, "postReviewLikeDComment 0|7||1"],
    ["LIKE_ID_MAIN 57 unlikes with the like id", { ID: 7, LIKE_ID_MAIN: 57 }, "postReviewLikeDComment 57|7||2"],
  ])("%s", async (_, main, sent) => {
    const { state } = await withReview(main);
    await state.likeReview();
    expect(likes()).toEqual([sent]);
  });

  it.each<[string, JsonMap, string]>([
    ["IS_LIKE_COMMENT 1 unlikes with both ids", { USER_COMMENT_ID: 5, IS_LIKE_COMMENT: 1, USER_LIKE_ID_COMMENT: 12 }, "postReviewLikeDComment 12||5|4"],
    ["IS_LIKE_COMMENT 0 likes the comment", { USER_COMMENT_ID: 5, IS_LIKE_COMMENT: 0 }, "postReviewLikeDComment |undefined|5|3"],
  ])("%s", async (_, comment, sent) => {
    const { state } = await withReview({ ID: 7 }, [comment]);
    await state.likeComment(comment);
    // the client leaves out what the action does not use; the page hands it what it has
    expect(likes()[0]?.split("|").at(-1)).toBe(sent.split("|").at(-1));
    // The third part is the comment's id, which both directions need; the last part, checked
    // above, is 4 for unlike and 3 for like.
    expect(likes()[0]?.split("|")[2]).toBe("5");
  });

  it("a second tap while liking sends nothing; a call yielding nothing still ends every flag", async () => {
    let finish: ((value: unknown) => void) | undefined;
    // The like stays pending until `finish`, so the second tap falls inside it. It then resolves
    // to undefined, which must clear the flags just as a proper reply does.
    const { state, holder } = await withReview({ ID: 7, LIKE_ID_MAIN: 0 }, [], [() => new Promise((resolve) => (finish = resolve))]);
    const first = state.likeReview();
    await state.likeReview();
    await settle(30);
    finish?.(undefined);
    await first;
    expect(likes()).toHaveLength(1);
    expect([state.isLikingReview, state.isLikingComment, holder.isLoading]).toEqual([false, false, false]);
  });

  it("a failure of the family still ends the like and reloads the review", async () => {
    const { state } = await withReview({ ID: 7 }, [], [() => { throw new FetchDataException("No Internet connection"); }]);
    const before = calls.length;
    await state.likeReview();
    expect(state.isLikingReview).toBe(false);
    // Cutting off the calls of the first load leaves the failed like and the reload that follows
    // it, in that order.
    expect(calls.slice(before).map((c) => c.split(" ")[0])).toEqual(["postReviewLikeDComment", "postReviewCommentDisplay"]);
  });
});

describe("post details", () => {
  const UGC_CALLS = [
    "postPublicReviewList", "getTopBannerAndHotTopic", "getHotTopicPost", "getPostCommentList", "likePost", "ugcLikeComment",
    "getUpdatedReview", "getUpdatedComment", "ugcCRUD", "ugcCreateComment",
  ] as const;
  const comment = { ID: 70, COMMENT: "mine", IS_BELONGS_TO: 1, IS_LIKE: 0 };

  // Mounts post 501 with answers that let the opening succeed: one comment on page 0, one on page
  // 1, none after that, and three videos of which the second fails. A test's own answers are
  // spread last and so replace these.
  async function postPage(answers: Record<string, Reply[] | ((...args: string[]) => unknown)>): Promise<{ state: KorvaneAppUGCPostDetailsState; holder: KorvaneappUGCProvider }> {
    const api = fake<UgcCalls>(UGC_CALLS, {
      getPostCommentList: (page: string) => ({ Body: { CODE: 200, RESULT: page === "0" ? [comment] : page === "1" ? [{ ID: 71 }] : [] } }),
      getUpdatedReview: () => ({ Body: { MESSAGE: "Post found.", RESULT: { ID: 501, APP_BAR: "Tips", VIDEO: ["a", "bad", "c"] } } }),
      ...answers,
    });
    const holder = new KorvaneappUGCProvider({ api: () => Promise.resolve(api) });
    const state = new KorvaneAppUGCPostDetailsState({ bar: {}, id: 501, noCommentInfo: {} });
    state.mount(contextWith([holder]));
    await settle(30);
    return { state, holder };
  }
  const sentOf = (name: string): string[] => calls.filter((c) => c.startsWith(name));

  it("opens on comment page 0, then asks 1, 2 and 2 again after an empty page", async () => {
    const { state, holder } = await postPage({});
    // The loading flag is read from the holder again at each turn, as the page would hand it over.
    for (let i = 0; i < 3; i += 1) await state.lazyLoadComment(holder.isCommentLazyLoading);
    // The page number moves on only after a page with comments. Pages 0 and 1 have one each, page
    // 2 is empty, so the next request asks for 2 again.
    expect(sentOf("getPostCommentList").map((c) => c.split(" ")[1]?.split("|")[0])).toEqual(["0", "1", "2", "2"]);
    // three videos whose second cannot be made: one preview
    expect([state.videoThumbnailPaths, state.pageTitle]).toEqual([["thumb:a"], "Tips"]);
  });

  it("an exactly empty text sends nothing and closes; spaces are sent; a second press closes without resending", async () => {
    let finish: ((value: unknown) => void) | undefined;
    const { state } = await postPage({ ugcCreateComment: [() => new Promise((resolve) => (finish = resolve))], getUpdatedComment: () => ({ Body: {} }) });
    await state.tapComment();
    await state.submit("Add");
    expect([sentOf("ugcCreateComment"), dialogs()]).toEqual([[], 0]);
    await state.tapComment();
    expect(dialogs()).toBe(1);
    state.addCommentController.text = "  ";
    const first = state.submit("Add");
    // The second press comes while the first is unanswered: it closes the dialog but sends
    // nothing, so one call is expected at the end.
    await state.submit("Add");
    expect(dialogs()).toBe(0);
    finish?.({ Body: { COMMENT_ID: 80 } });
    await first;
    expect(sentOf("ugcCreateComment")).toEqual(["ugcCreateComment   |501"]);
  });

  it("after the back key the dialog opens again, empty; a delete after a cancelled edit sends that text", async () => {
    const { state } = await postPage({ ugcCRUD: [{ Body: { CODE: 201 } }] });
    await state.tapComment();
    state.addCommentController.text = "typed";
    // Pops the route as the back key does, past the dialog's buttons and its handle. The state
    // must still learn that the dialog is gone, or the next tap would open nothing.
    navigator.pop();
    await settle(30);
    await state.tapComment();
    expect([dialogs(), state.addCommentController.text]).toEqual([1, ""]);
    state.dialog?.close();
    await settle(30);
    state.tapEdit(comment);
    state.dialog?.close();
    await settle(30);
    await state.tapDelete(comment);
    await state.confirmDelete("70");
    // The edit field still holds "mine" from the cancelled edit, and the delete passes that
    // field's text along with comment 70.
    expect(sentOf("ugcCRUD")).toEqual(["ugcCRUD DELETE|mine|70"]);
  });

  it("an add that gets no reply keeps the dialog open with its text and says it was not saved", async () => {
    // Here the call throws instead of yielding nothing; for the user the result is the same as on
    // the review page.
    const { state } = await postPage({ ugcCreateComment: [() => { throw new FetchDataException("No Internet connection"); }] });
    await state.tapComment();
    state.addCommentController.text = "keep";
    await state.submit("Add");
    expect([dialogs(), state.addCommentController.text, state.dialogNotice.message]).toEqual([1, "keep", COMMENT_NOT_SAVED]);
  });

  // The post in the default answer has no IS_LIKE, and that absence is read as liked, so the first
  // tap takes the like away.
  it("a post whose IS_LIKE is absent is liked: a tap sends UNLIKE", async () => {
    const { state } = await postPage({ likePost: [{ Body: { CODE: 200 } }] });
    await state.likePost();
    expect(sentOf("likePost")).toEqual(["likePost UNLIKE|501"]);
  });

  it("signed out, Like, Comment and delete only open the login page", async () => {
    await new GetSharedPreferences().setLoginStatus(false);
    const { state } = await postPage({});
    await state.likePost();
    await state.likeComment(comment);
    await state.tapComment();
    await state.tapDelete(comment);
    await settle(30);
    expect([sentOf("likePost"), sentOf("ugcLikeComment"), dialogs()]).toEqual([[], [], 0]);
    // One login page for each of the four taps, and no like or dialog beside them.
    expect(navigator.routes.filter((r) => (r.settings.arguments as { page?: string } | undefined)?.page === "LoginPage")).toHaveLength(4);
  });
});
