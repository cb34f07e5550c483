/*
 * Runs the review list's state against a real provider whose API answers from a table, then checks
 * the order of requests and the resulting list. Each test fills `replies` before mounting, since
 * mounting schedules the first request on a timer. `settle` then lets the timers and pending
 * promises run between user actions. The last cases check the rating text and the choice of video
 * source without any page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import type { ChangeNotifier } from "../platform/change-notifier";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry, type HolderClass } from "../platform/registry";
import type { JsonMap } from "../platform/reader";
import { appRegistry } from "../test/app-registry";
import { playedSource } from "./korvane-app-ugc-video-player";
import { PublicReviewProvider, type PublicReviewCalls } from "./public-review-provider";
import { PublicReviewState, ratingText } from "./public-review-state";
import { settle } from "../test/page-kit";

let calls: string[];
let navigator: Navigator;
/** Replies by "type,page"; a function holds the reply back until the test lets it go. */
let replies: Map<string, unknown>;

/**
 * `extra` is spread last, so it can add `DROPDOWN` or replace the defaults. `body([3])` lists one
 * review with ID 3 and comment "c3".
 */
const body = (ids: number[], extra: JsonMap = {}): unknown => ({ code: 200, Body: { PUBLICINFO: ids.map((ID) => ({ ID, COMMENT: `c${ID}` })), RATING: 4, ...extra } });

function api(): PublicReviewCalls {
  return {
    postPublicReviewList: async (id: string, badge: string) => {
      // Recorded before the reply is looked up, so a request that is still held back counts too.
      calls.push(`${id},${badge}`);
      const reply = replies.get(`${id},${badge}`);
      // A key with no entry answers an empty page, so a test need only list the pages whose
      // content matters.
      return typeof reply === "function" ? (reply as () => unknown)() : (reply ?? body([]));
    },
    postReviewCommentDisplay: () => Promise.resolve(undefined),
    postReviewCRUDComment: () => Promise.resolve(undefined),
    postReviewLikeDComment: () => Promise.resolve(undefined),
  };
}

function mounted(): { state: PublicReviewState; holder: PublicReviewProvider } {
  const holder = new PublicReviewProvider({ api: () => Promise.resolve(api()) });
  const registry = appRegistry();
  setRootRegistry(registry);
  const base = rootBuildContext(navigator, registry);
  const context: BuildContext = {
    ...base,
    navigator,
    get size() {
      return base.size;
    },
    // Only a read of the provider's class gets this test's holder; other classes come from the
    // registry.
    read: <T extends ChangeNotifier>(cls: HolderClass<T>): T => (holder instanceof cls ? (holder) : registry.read(cls)),
  };
  const state = new PublicReviewState({});
  state.mount(context);
  return { state, holder };
}

beforeEach(() => {
  // Must come before mounting: the state defers its requests with `setTimeout`, which `settle`
  // could not drive on real timers.
  vi.useFakeTimers();
  calls = [];
  replies = new Map();
  navigator = new Navigator();
  void navigator.push(Route.page(() => "page", { name: "/myReview" }));
});
afterEach(() => vi.useRealTimers());

describe("the first-version review list", () => {
  it("asks (\"3\", \"1\") on opening, then \"2\" and \"3\" at each end of the scroll", async () => {
    replies.set("3,1", body([1, 2])).set("3,2", body([3])).set("3,3", body([]));
    const { state, holder } = mounted();
    await settle(20);
    state.atEnd();
    await settle(20);
    state.atEnd();
    await settle(20);
    expect(calls).toEqual(["3,1", "3,2", "3,3"]);
    expect(holder.reviewList.map((r) => (r as JsonMap).ID)).toEqual([1, 2, 3]);
  });

  it("a type change asks (type, \"1\") and replaces the list; the next end asks \"2\" of it", async () => {
    replies.set("3,1", body([1, 2])).set("24,1", body([9])).set("24,2", body([10]));
    const { state, holder } = mounted();
    await settle(20);
    state.chooseType("24");
    await settle(20);
    expect(holder.reviewList.map((r) => (r as JsonMap).ID)).toEqual([9]);
    state.atEnd();
    await settle(20);
    expect(calls).toEqual(["3,1", "24,1", "24,2"]);
  });

  it("a pull sends two page-1 requests and leaves that page once", async () => {
    replies.set("3,1", body([1, 2]));
    const { state, holder } = mounted();
    await settle(20);
    state.atEnd();
    await settle(20);
    // Not awaited yet: the pull first waits on a faked timer, so awaiting it before `settle` would
    // never finish.
    const pulled = state.newRefreshpage();
    await settle(20);
    await pulled;
    expect(calls).toEqual(["3,1", "3,2", "3,1", "3,1"]);
    // Two reviews, not four: the second request empties the list before appending the same page.
    expect([holder.reviewList.length, state.page]).toEqual([2, "1"]);
  });

  it("a page that comes back after a type change is dropped", async () => {
    let release: (() => void) | undefined;
    // `release` is set only once page 2 is requested, hence the `settle` after `atEnd`.
    replies.set("3,1", body([1])).set("3,2", () => new Promise((resolve) => (release = () => resolve(body([2]))))).set("23,1", body([5]));
    const { state, holder } = mounted();
    await settle(20);
    state.atEnd();
    await settle(20);
    state.chooseType("23");
    await settle(20);
    // Page 2 started at list generation 1 and the type change raised it to 2, so review 2 is not
    // appended to the new type's list.
    release?.();
    await settle(20);
    expect(holder.reviewList.map((r) => (r as JsonMap).ID)).toEqual([5]);
  });

  it("keeps the banner of the type that matches and leaves it when none does", async () => {
    // The numeric ID 3 matches the selected type "3", as IDs are compared as text. Type "99"
    // matches no entry, so the earlier banner stays.
    replies.set("3,1", body([], { DROPDOWN: [{ ID: 3, URL: "all.png" }, { ID: "24", URL: "w.png" }] })).set("99,1", body([], { DROPDOWN: [{ ID: 3, URL: "x.png" }] }));
    const { state, holder } = mounted();
    await settle(20);
    expect(holder.bannerUrl).toBe("all.png");
    state.chooseType("99");
    await settle(20);
    expect(holder.bannerUrl).toBe("all.png");
  });

  // "0" is a real rating and not a missing one; text that is no number passes through unchanged.
  it.each<[string | undefined, string]>([["4", "4.0"], ["4.5", "4.5"], ["0", "0.0"], [undefined, ""], ["n/a", "n/a"]])("a rating of %s shows as %s", (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });
});

describe("the video player's source", () => {
  const file = new Blob(["clip"], { type: "video/webm" });
  it.each<[string, { url?: string; file?: Blob }, string | undefined]>([
    ["a file wins over url", { url: "https://v/clip.webm", file }, "blob:file"],
    ["url alone", { url: "https://v/clip.webm" }, "https://v/clip.webm"],
    ["neither leaves the page black", {}, undefined],
    ["an empty url is none", { url: "" }, undefined],
    ["an address outside the web is refused", { url: "javascript:alert(1)" }, undefined],
  ])("%s", (_, props, source) => {
    // "blob:file" is handed over in every case, so the rows without a file also show that it is
    // ignored there.
    expect(playedSource(props, "blob:file")).toBe(source);
  });
});
