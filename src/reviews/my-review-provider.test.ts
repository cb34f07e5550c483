/*
 * Runs the reviews provider against the demo server, with fakes in place of the pickers, cropper,
 * thumbnail maker and documents directory. Each test builds its own holder, drives it through its
 * public methods and reads its fields back; server switches stand in for failing or odd replies.
 * The cases follow the member's path: the lists, one item's form, the submission, then the photos
 * and videos. Much of the checking is about what survives: which media, rating, form and reply are
 * kept or emptied after a success, another status or an exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QUICK_REVIEW_ID } from "../../server/routes/reviews";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { MemoryDocumentsDirectory } from "../platform/documents-directory";
import { pickedFile, TestFilePicker } from "../platform/file-pickers";
import { RecordingImageCropper } from "../platform/image-cropper";
import { TestVideoPicker } from "../platform/media-picks";
import { configurePlatform } from "../platform/services";
import { RecordingVideoThumbnails, THUMBNAIL_FAILS } from "../platform/video-thumbnails";
import { FAILED, MyReviewProvider, NO_THUMBNAIL } from "./my-review-provider";

const bed = setUpApiTestBed();
/**
 * Assigned anew before each test, so helpers and table rows must read these when they run, not
 * when the file is loaded.
 */
let images: TestFilePicker;
let videos: TestVideoPicker;
let thumbnails: RecordingVideoThumbnails;
let cropper: RecordingImageCropper;
let documents: MemoryDocumentsDirectory;

// New fakes for each test keep recorded calls, released pictures and queued answers from leaking
// into the next one. They are registered before any holder picks something, as the provider looks
// its services up at the moment of each call.
beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custICNO", "900101145566");
  images = new TestFilePicker();
  videos = new TestVideoPicker();
  thumbnails = new RecordingVideoThumbnails();
  cropper = new RecordingImageCropper();
  documents = new MemoryDocumentsDirectory();
  configurePlatform({ imagePicker: images, videoPicker: videos, videoThumbnails: thumbnails, imageCropper: cropper, documentsDirectory: documents });
});

/**
 * The MIME type matters here: the provider drops a picked photo whose type does not begin with
 * "image/".
 */
const photo = (name = "snap.jpg") => pickedFile(name, 8, "image/jpeg");
const clip = (name = "clip.webm") => pickedFile(name, 12, "video/webm");

/** A holder with the demo form loaded, one photo (no crop) and the given number of videos. */
async function preparedHolder(videoCount: number): Promise<MyReviewProvider> {
  const holder = new MyReviewProvider();
  // The form has to be loaded first, because loading it empties the photo and video lists. It also
  // sets the rating to the form's default, which the submission tests rely on.
  await holder.fetchReviewVerification(QUICK_REVIEW_ID);
  images.willPick(photo());
  await holder.getImageGalleryNoCrop();
  // Each pick is awaited to its end, thumbnail included, so the three video lists are filled and
  // in step when the holder is handed over.
  for (let i = 0; i < videoCount; i++) {
    videos.willPick(clip(`clip-${i}.webm`));
    await holder.getVideoFromGallery();
  }
  return holder;
}

describe("the lists", () => {
  it("takes both lists and the no-comment texts from the listing", async () => {
    const holder = new MyReviewProvider();
    await holder.fetchReviewList();
    expect([holder.toReviewList.length, holder.historyList.length]).toEqual([3, 4]);
    // These texts are the provider's own constants, set after any listing that loads, which is why
    // the empty and malformed listings below get them too.
    expect(holder.emptyListInfo).toEqual({ IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" });
    expect([holder.isLoading, holder.failure]).toEqual([false, undefined]);
  });

  it.each<[string, unknown]>([
    ["a listing without either list", { code: 200, Body: {} }],
    ["lists of the wrong type", { code: 200, Body: { TO_REVIEW: "none", TO_HISTORY: 3 } }],
  ])("reads %s as empty lists, with the no-comment texts all the same", async (_name, body) => {
    bed.h.server.setSwitch("app", "/review_listing", { body });
    const holder = new MyReviewProvider();
    await holder.fetchReviewList();
    expect([holder.toReviewList, holder.historyList]).toEqual([[], []]);
    expect(holder.emptyListInfo.TITLE_1).toBe("No comments yet");
  });

  // The load resolves instead of rejecting: an exception of the app's family is stored in failure,
  // and loading ends in a finally block. The name is matched by its ending, so the test does not
  // depend on which member of the family a 500 becomes.
  it("keeps a failed load's exception and ends loading; a refresh clears it", async () => {
    bed.h.server.setSwitch("app", "/review_listing", { status: 500, body: {} });
    const holder = new MyReviewProvider();
    await holder.fetchReviewList();
    expect(holder.failure?.name).toMatch(/Exception$/);
    expect(holder.isLoading).toBe(false);
    bed.h.server.reset();
    await holder.refreshFetchReviewList();
    expect([holder.failure, holder.isLoading, holder.historyList.length]).toEqual([undefined, false, 4]);
  });
});

describe("the form", () => {
  it("empties the four media lists and takes the default rating (5 is 5.0)", async () => {
    const holder = await preparedHolder(1);
    // Moves the rating away from the default, so the 5 expected below can only come from loading
    // the form again. The lengths are checked first for the same reason: empty lists prove
    // something only if they were filled.
    holder.setUpdateRating(2);
    expect([holder.imagePaths.length, holder.videoFiles.length, holder.videoPaths.length, holder.videoThumbnails.length]).toEqual([1, 1, 1, 1]);
    const form = await holder.fetchReviewVerification(QUICK_REVIEW_ID);
    expect([holder.imagePaths, holder.videoFiles, holder.videoPaths, holder.videoThumbnails]).toEqual([[], [], [], []]);
    expect(holder.rating).toBe(5);
    expect(form.ID).toBe(QUICK_REVIEW_ID);
  });

  // Covers both cases of "before": with nothing loaded yet the answer is the initial empty form,
  // and after a good load it is that very object, hence toBe rather than toEqual.
  it("answers the form held before after a failed load, with the failure set", async () => {
    const holder = new MyReviewProvider();
    bed.h.server.setSwitch("app", "/review_verification", { status: 500, body: {} });
    expect(await holder.fetchReviewVerification(QUICK_REVIEW_ID)).toEqual({});
    expect(holder.failure).toBeDefined();
    bed.h.server.reset();
    const loaded = await holder.fetchReviewVerification(QUICK_REVIEW_ID);
    bed.h.server.setSwitch("app", "/review_verification", { status: 500, body: {} });
    expect(await holder.fetchReviewVerification(QUICK_REVIEW_ID)).toBe(loaded);
    expect([holder.failure !== undefined, holder.isLoading]).toEqual([true, false]);
  });

  // The reply holds the text "5", not the number 5. The provider does not convert it, so the
  // rating becomes 0.
  it("reads a default rating that is no number as 0", async () => {
    bed.h.server.setSwitch("app", "/review_verification", { body: { Body: { ID: "RQ1001", DEFAULT_RATE: "5" } } });
    const holder = new MyReviewProvider();
    await holder.fetchReviewVerification(QUICK_REVIEW_ID);
    expect(holder.rating).toBe(0);
  });
});

describe("submissions", () => {
  // Passes the holder's own lists and rating, as they stand at the time of the call.
  const submit = (holder: MyReviewProvider, id = QUICK_REVIEW_ID): Promise<string | undefined> =>
    holder.setReviewSubmit(id, "Great", holder.imagePaths, holder.rating, "Aisyah Rahman", false, holder.videoPaths);

  it("clears the media and the rating on SUCCESS", async () => {
    const holder = await preparedHolder(1);
    // The spy is set before submitting, so the request is caught with the rating as sent, "5.0",
    // although the holder's own rating is back to 0 afterwards.
    const sent = spyOnRoute(bed.h, "/review_submit");
    expect(await submit(holder)).toBeUndefined();
    expect(holder.submitReply.STATUS).toBe("SUCCESS");
    expect([holder.imagePaths, holder.videoFiles, holder.videoPaths, holder.videoThumbnails, holder.rating]).toEqual([[], [], [], [], 0]);
    expect(sent[0].rawBody).toContain('name="rating"\r\n\r\n5.0\r\n');
  });

  // The server answers this id with the status FAILED. That is still a reply, so the method
  // resolves to undefined; the "Failed" text is returned for exceptions alone, and callers must
  // read the reply's STATUS to tell a success.
  it("keeps the media and the rating for another status", async () => {
    const holder = await preparedHolder(1);
    expect(await submit(holder, "RQ9999")).toBeUndefined();
    expect(holder.submitReply.STATUS).toBe("FAILED");
    expect([holder.imagePaths.length, holder.videoPaths.length, holder.rating]).toEqual([1, 1, 5]);
  });

  // The first submission leaves SUCCESS in submitReply. The second gets no body, so nothing would
  // overwrite that value if the provider did not empty it before sending.
  it("empties the last reply first: a submission without reply never shows an earlier success", async () => {
    const holder = await preparedHolder(0);
    await submit(holder);
    expect(holder.submitReply.STATUS).toBe("SUCCESS");
    bed.h.server.setSwitch("app", "/review_submit", { hangUp: true });
    expect(await submit(holder, "RQ1002")).toBeUndefined();
    expect([holder.submitReply, holder.isSubmitting]).toEqual([{}, false]);
  });

  it("answers Failed for the app's exceptions, keeping the form, the media and no failure", async () => {
    const holder = await preparedHolder(1);
    // Switched on after the holder is prepared, so the form and media load normally and only the
    // submission meets the error. The failure field stays undefined because submitting reports
    // through its return value.
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: {} });
    expect(await submit(holder)).toBe(FAILED);
    expect([holder.failure, holder.isSubmitting, holder.imagePaths.length, holder.videoPaths.length]).toEqual([undefined, false, 1, 1]);
    expect(holder.reviewForm.ID).toBe(QUICK_REVIEW_ID);
  });

  // Sharing shares the submit path but has its own clean-up, which lets go of the photos and
  // leaves the video. The rating returns to 0 because the common path resets it on any SUCCESS.
  it("empties only the photos on a share SUCCESS", async () => {
    const holder = await preparedHolder(1);
    const reply = await holder.setReviewShareSubmit("5101", holder.imagePaths);
    expect([reply, holder.submitReply.STATUS]).toEqual([undefined, "SUCCESS"]);
    expect([holder.imagePaths.length, holder.videoPaths.length, holder.rating]).toEqual([0, 1, 0]);
  });
});

describe("media", () => {
  it("deletes video 0 of two from all three lists", async () => {
    const holder = await preparedHolder(2);
    // The entries are noted before the deletion, since the provider replaces its lists and the
    // first picture could not be found afterwards. Exactly that picture must be released, and the
    // second one must stay usable.
    const [, secondPath] = holder.videoPaths;
    const [, secondFile] = holder.videoFiles;
    const [firstPicture, secondPicture] = holder.videoThumbnails;
    holder.deleteVid(0);
    expect([holder.videoPaths, holder.videoFiles, holder.videoThumbnails]).toEqual([[secondPath], [secondFile], [secondPicture]]);
    expect(thumbnails.released).toEqual([firstPicture]);
  });

  // An empty place is added together with the video, before its thumbnail is requested, and a
  // failure leaves it there. Without it the lists would be ["blob:second"] against two videos, and
  // deleting video 0 would remove the wrong picture.
  it("keeps a failed thumbnail's place empty, so later pictures stay with their videos", async () => {
    thumbnails.willAnswer(THUMBNAIL_FAILS, "blob:second");
    const holder = await preparedHolder(2);
    expect(holder.videoThumbnails).toEqual([NO_THUMBNAIL, "blob:second"]);
    holder.deleteVid(0);
    expect(holder.videoThumbnails).toEqual(["blob:second"]);
  });

  // The row holds a function because the table is built before beforeEach has assigned the video
  // picker; it is called inside the test.
  it.each<[string, () => void]>([
    ["a cancelled video pick", () => videos.willPick(undefined)],
  ])("adds nothing for %s", async (_name, arrange) => {
    arrange();
    const holder = new MyReviewProvider();
    await holder.getVideo();
    expect([holder.videoFiles, holder.videoPaths, holder.videoThumbnails]).toEqual([[], [], []]);
    expect(videos.calls).toEqual([{ source: "camera", maxSeconds: 60 }]);
  });

  it("counts a picked file that is no picture as no pick", async () => {
    images.willPick(pickedFile("notes.pdf", 10, "application/pdf"));
    const holder = new MyReviewProvider();
    await holder.getImageGalleryNoCrop();
    expect(holder.imagePaths).toEqual([]);
  });

  it("ends the camera pick before the crop, which adds the framed photo to the documents", async () => {
    // Holding the cropper proves that getImage does not wait for it: the pick resolves while
    // imagePaths is still empty.
    cropper.hold = true;
    images.willPick(photo());
    const framed = new Blob(["framed"], { type: "image/jpeg" });
    cropper.willAnswer(framed);
    const holder = new MyReviewProvider();
    await holder.getImage();
    expect(holder.imagePaths).toEqual([]);
    expect(cropper.calls[0].settings.initialAspect).toBeCloseTo(1 / 1.1);
    expect(cropper.calls[0].settings.presets.map((p) => p.label)).toEqual(["Original", "Square", "3:2", "4:3", "16:9"]);
    cropper.release();
    // No awaited promise covers the crop, so the test polls until the photo has been stored and
    // its path added.
    await expect.poll(() => holder.imagePaths.length).toBe(1);
    // The stored path begins with "documents/" while the directory reads by bare name, so the
    // prefix is cut off first.
    const stored = await documents.read(holder.imagePaths[0].replace("documents/", ""));
    expect(await stored?.data.text()).toBe("framed");
    expect(holder.photoUrl(holder.imagePaths[0])).toMatch(/^blob:/);
  });
});
