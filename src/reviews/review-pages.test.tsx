/*
 * Renders the review pages into a DOM and works them as a member would, through tabs, cards, tiles
 * and dialogs found by role and name. Each test starts from a new registry and the same listing,
 * whose items differ in the very fields the pages branch on. Where a page needs photos or videos,
 * the test writes them to the shared MyReviewProvider and notifies its listeners. Results are read
 * from the DOM, from the recording fakes or from the route a tap has pushed.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDocumentsDirectory } from "../platform/documents-directory";
import { TestFilePicker } from "../platform/file-pickers";
import { TestVideoPicker } from "../platform/media-picks";
import type { JsonMap } from "../platform/reader";
import { setRootRegistry, type Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import type { StoredValue } from "../platform/storage/key-value-store";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { RecordingVideoThumbnails } from "../platform/video-thumbnails";
import { appRegistry } from "../test/app-registry";
import type { Route } from "../platform/navigator";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { KorvaneAppUGCMyReview } from "./korvane-app-ugc-my-review";
import { MyReviewProvider } from "./my-review-provider";
import { Review } from "./review";
import { SellerSubmitReview } from "./seller-submit-review";

let registry: Registry;
let listing: JsonMap;
let thumbnails: RecordingVideoThumbnails;

/**
 * The default of 1 for IS_SUBMIT_SCREENSHOT means no share icon, so a test item has to ask for
 * one. Extra fields come last and win over the defaults.
 */
const history = (id: number, extra: JsonMap): JsonMap => ({
  ID: id, DISPLAY_NAME: `Member ${id}`, COMMENT: `Review ${id}`, REVIEW_LINK: "https://r", RATE: 5, IS_SUBMIT_SCREENSHOT: 1, ...extra,
});

beforeEach(() => {
  registry = appRegistry();
  setRootRegistry(registry);
  thumbnails = new RecordingVideoThumbnails();
  configurePlatform({
    preferences: new MemoryKeyValueStore(new Map<string, StoredValue>([["login", true], ["custName", "Aisyah Rahman"]])),
    videoThumbnails: thumbnails,
    documentsDirectory: new MemoryDocumentsDirectory(),
  });
  // The second to-review entry has nothing but a numeric ID. The history covers three videos with
  // the number 0, an empty comment, and the text "0" with VIDEO as a plain address.
  listing = {
    TO_REVIEW: [{ ID: "RQ1001", PRODUCT_NAME: "55-inch TV", ORDER_ID: "Order Number : SO-1", URL: "" }, { ID: 1003 }],
    TO_HISTORY: [
      history(1, { VIDEO: [{ URL: "v1" }, { URL: "v2" }, { URL: "v3" }], IS_SUBMIT_SCREENSHOT: 0 }),
      history(2, { COMMENT: "" }),
      history(3, { IS_SUBMIT_SCREENSHOT: "0", VIDEO: "https://v/first.webm" }),
    ],
  };
  standInOperations({
    sendAnalyticsV4: () => Promise.resolve(),
    // Reads the variable when the request comes, so a listing replaced before rendering would be
    // the one served.
    postReviewList: () => Promise.resolve(listing),
    postReviewVerificationList: () => Promise.resolve({ ID: "RQ1001", TITLE: "Write a Review", DEFAULT_RATE: 5, TITLE_3: "Tap to rate" }),
  });
});

/** The review form has loaded once its submit button stands below it. */
const formShown = (): Promise<HTMLElement> => view.findByRole("button", { name: "SUBMIT" }, { timeout: 10_000 });
/** The route a tap pushed over the page it was rendered on. */
async function pushed(rendered: RenderedApp): Promise<Route | undefined> {
  // The page under test is the first route, so a second one means that the tap has opened
  // something. Reading the last route without waiting could return the page itself.
  await waitFor(() => expect(rendered.navigator.routes.length).toBeGreaterThan(1));
  return rendered.navigator.routes.at(-1);
}

describe("My Reviews", () => {
  it("counts the hidden review, shows the share icon only for the number 0, and two tiles of three videos", async () => {
    renderRoute(() => <KorvaneAppUGCMyReview from="my_profile" />, { registry });
    // the list loads over loopback: wait for it rather than a fixed time
    await view.findByRole("tab", { name: "To Review (2)" }, { timeout: 10_000 });
    // The tab says 3 while two items are listed below: the review with the empty comment is
    // counted but not shown.
    fireEvent.click(view.getByRole("tab", { name: "History (3)" }));
    const list = view.getByRole("list", { name: "History" });
    const items = within(list).getAllByRole("listitem");
    expect(items.map((i) => within(i).getByText(/^Member/).textContent)).toEqual(["Member 1", "Member 3"]);
    expect(within(items[0]).getByRole("button", { name: "Share review" })).not.toBeNull();
    // Member 3 carries the text "0", which does not count as the number 0, so the icon stays away.
    expect(within(items[1]).queryByRole("button", { name: "Share review" })).toBeNull();
    expect(within(items[0]).getAllByTestId("history-video")).toHaveLength(2);
    // The third video gets neither a tile nor a picture, and the plain address in member 3's VIDEO
    // is not turned into a picture on this page.
    expect(thumbnails.calls.map((c) => c.source)).toEqual(["v1", "v2"]);
  });

  it("opens the form for a to-review card that has neither picture nor name", async () => {
    const rendered = renderRoute(() => <KorvaneAppUGCMyReview from="myReview" />, { registry });
    const cards = within(await view.findByRole("list", { name: "To Review" }, { timeout: 10_000 })).getAllByRole("button");
    // The card with the bare ID is the second one. The number 1003 reaches the form as text, and
    // its origin is "sellersubmit", not the "myReview" this page was opened with.
    fireEvent.click(cards[1]);
    const top = (await pushed(rendered))?.settings.arguments as { page: string; args: { item: string; from: string } };
    expect([top.page, top.args]).toEqual(["SellerSubmitReview", { item: "1003", from: "sellersubmit" }]);
  });
});

describe("the review form's strips", () => {
  // The counter names the place the next file would take: four photos read 5/5 and one video reads
  // 2/2. At the limit the add tile is gone, which shows up as null.
  it.each<[number, number, string | null, string | null]>([
    [4, 1, "5/5", "2/2"],
    [5, 2, null, null],
  ])("with %i photos and %i videos the add tiles read %s and %s", async (photos, videos, photoCount, videoCount) => {
    renderRoute(() => <SellerSubmitReview item="RQ1001" />, { registry });
    await formShown();
    const holder = registry.read(MyReviewProvider);
    // The three video lists are filled to the same length because an index stands for one video
    // across all of them. The listeners are notified last, once the lists agree.
    await step(() => {
      holder.imagePaths = Array.from({ length: photos }, (_, i) => `documents/p${i}.jpg`);
      holder.videoFiles = Array.from({ length: videos }, (_, i) => new Blob([String(i)]));
      holder.videoPaths = Array.from({ length: videos }, (_, i) => `documents/v${i}.webm`);
      // An empty thumbnail makes the tile draw its loading view in place of the play button.
      holder.videoThumbnails = Array.from({ length: videos }, () => "");
      holder.notifyListeners();
    });
    // The query form returns null for a missing tile instead of throwing. The tile's accessible
    // name is its label, so the counter has to be read from the text content.
    const addPhoto = view.queryByRole("button", { name: "Add photo" });
    const addVideo = view.queryByRole("button", { name: "Add video" });
    expect([addPhoto?.textContent ?? null, addVideo?.textContent ?? null]).toEqual([photoCount, videoCount]);
    // a video without its picture yet keeps the skeleton, and cannot be played
    expect(view.queryByRole("button", { name: "Play video" })).toBeNull();
  });
});

describe("the review form's pickers", () => {
  // The link column serves the test's title; the proof is that the right picker was called, once,
  // with the right source.
  it.each<[string, string, string, string, "image" | "video", string]>([
    ["ADD PHOTO", "Choose Image", "CAMERA", "/ugcCamera", "image", "camera"],
    ["ADD PHOTO", "Choose Image", "GALLERY", "/ugcImageGallery", "image", "gallery"],
    ["ADD VIDEO", "Choose Video", "CAMERA", "/ugcVideoCamera", "video", "camera"],
    ["ADD VIDEO", "Choose Video", "GALLERY", "/ugcVideoGallery", "video", "gallery"],
  ])("%s asks %s; %s goes through the dispatcher (%s) to the %s picker's %s", { timeout: 30_000 }, async (button, title, choice, _link, kind, source) => {
    const images = new TestFilePicker();
    const videos = new TestVideoPicker();
    configurePlatform({ imagePicker: images, videoPicker: videos });
    renderRoute(() => <SellerSubmitReview item="RQ1001" />, { registry });
    await formShown();
    // Names given as strings match exactly, including case, so "ADD PHOTO" finds the button and
    // not the tile labelled "Add photo".
    fireEvent.click(view.getByRole("button", { name: button }));
    await view.findByText(title);
    fireEvent.click(view.getByRole("button", { name: choice }));
    // the dispatcher loads its command code on first use: wait for the pick rather than a fixed time
    // (the first case also compiles it, which a loaded machine takes seconds over)
    await waitFor(() => expect(kind === "image" ? images.calls.map((c) => c.source) : videos.calls.map((c) => c.source)).toEqual([source]), { timeout: 10_000 });
  });

  it("takes a camera photo from the add tile, and opens a video's file in the player", async () => {
    const images = new TestFilePicker();
    configurePlatform({ imagePicker: images });
    const rendered = renderRoute(() => <SellerSubmitReview item="RQ1001" />, { registry });
    await formShown();
    const holder = registry.read(MyReviewProvider);
    const file = new Blob(["clip"], { type: "video/webm" });
    // The thumbnail is not empty this time, so the video tile becomes a button that can be tapped.
    await step(() => {
      holder.imagePaths = ["documents/p0.jpg"];
      holder.videoFiles = [file];
      holder.videoPaths = ["documents/v0.webm"];
      holder.videoThumbnails = ["blob:picture"];
      holder.notifyListeners();
    });
    // No dialog comes between: the tile goes to the camera directly, while the ADD PHOTO button
    // asks for a source first.
    fireEvent.click(view.getByRole("button", { name: "Add photo" }));
    await waitFor(() => expect(images.calls).not.toHaveLength(0));
    expect(images.calls.map((c) => c.source)).toEqual(["camera"]);
    fireEvent.click(view.getByRole("button", { name: "Play video" }));
    const top = await pushed(rendered);
    // The player receives the Blob held for that video, not its path, and takes its title from the
    // loaded form's TITLE.
    expect([top?.settings.name, (top?.settings.arguments as { page: string; args: { file?: Blob; title?: string } }).args]).toEqual([
      "/reviewVideo", { bar: {}, file, title: "Write a Review" },
    ]);
  });
});

describe("the first My Reviews page", () => {
  it("shows every history item, an empty text as its own words, and a player for a text or a list VIDEO", async () => {
    renderRoute(() => <Review from="myReview" />, { registry });
    fireEvent.click(await view.findByRole("tab", { name: "History (3)" }, { timeout: 10_000 }));
    // All three reviews appear here, including the one with the empty comment that the other My
    // Reviews page leaves out.
    const items = view.getAllByTestId("first-history-item");
    expect(items).toHaveLength(3);
    // getByText throws when nothing matches, so this line is a check in itself.
    within(items[1]).getByText("User didn't write any review");
    const players = view.getAllByTestId("history-player").map((p) => p.getAttribute("src"));
    // Member 1's list gives its first URL and member 3's text is used as it is; member 2 has no
    // video and so no player.
    expect(players).toEqual(["v1", "https://v/first.webm"]);
    // the controls stay hidden until the member touches the player
    const [first, second] = view.getAllByTestId("history-player");
    expect([first.hasAttribute("controls"), second.hasAttribute("controls")]).toEqual([false, false]);
    // Touching the first player must leave the second without controls, so the state belongs to
    // the single player and not to the list.
    fireEvent.pointerDown(first);
    expect([first.hasAttribute("controls"), second.hasAttribute("controls")]).toEqual([true, false]);
  });
});
