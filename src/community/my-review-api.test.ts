/*
 * Runs MyReviewApi against the test server and checks both sides of the exchange: the requests as
 * they arrive, with their key order, and the replies as the caller gets them. Requests are
 * recorded by a route spy that has to be in place before the call, while failures are set up as
 * switches on a route. Before each test the member's preferences and an in-memory documents
 * directory are filled, and the API reads its identity fields and upload files from these. The
 * last group follows reviews through the server's own state, from submission to history to share.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QUICK_REVIEW_ID, reviewShares } from "../../server/routes/reviews";
import { setUpApiTestBed } from "../test/api-test-bed";
import { filePartHeaders, keyOrder, spyOnRoute } from "../test/route-spy";
import { configurePlatform } from "../platform/services";
import { MemoryDocumentsDirectory } from "../platform/documents-directory";
import { asMap, isMap, list, map, raw, text } from "../platform/reader";
import { MyReviewApi, ratingText } from "./my-review-api";

/**
 * The order matters, as these lists are spread into expected key lists that are compared as
 * arrays. The review-details JSON posts don't use them: they have deviceid, another order and no
 * advertising id.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];
const CREDENTIALS = ["client_id", "client_secret"];
const bed = setUpApiTestBed();
let documents: MemoryDocumentsDirectory;

// The preferences are the source of values expected further down, such as cust_id "KV100245" in
// the comment posts, so change both together.
beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custICNO", "900101145566");
  p.set("custName", "Aisyah Rahman");
  documents = new MemoryDocumentsDirectory();
  // The contents need not be playable media, but clip-1's bytes are compared with what the server
  // hands back after a submission.
  documents.files.set("photo-1.jpg", new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])]));
  documents.files.set("photo-2.jpg", new Blob([new Uint8Array([0xff, 0xd8, 4, 5])]));
  documents.files.set("clip-1.webm", new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9])]));
  documents.files.set("clip-2.webm", new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 8])]));
  // Makes the uploads read from this directory. Paths are passed as "documents/photo-1.jpg", while
  // the entries here are keyed by the bare file name.
  configurePlatform({ documentsDirectory: documents });
});

const api = (): MyReviewApi => new MyReviewApi();

/** The multipart parts' field names, in body order. */
function partOrder(rawBody: string): string[] {
  // The pattern ends at the quote after the name, so file parts, which go on with a filename, are
  // counted too. Repeated names stay repeated, which shows how many videos were sent.
  return [...rawBody.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]);
}

function multipartValue(rawBody: string, field: string): string | undefined {
  // Wants the blank line straight after the name, so it finds plain fields only; a file part, with
  // its filename and content type, gives undefined. The value ends at the first carriage return.
  // The field goes into the pattern unescaped, so pass plain names.
  const m = new RegExp(`name="${field}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(rawBody);
  return m?.[1];
}

describe("the form posts, as the stand-in gets them", () => {
  // Each row holds a title, the route, the call and the expected keys. The call is wrapped in a
  // function so that nothing is sent before the spy is listening.
  it.each<[string, string, () => Promise<unknown>, string[]]>([
    ["public list", "/review_public", () => api().postPublicReviewList("3", "0"), ["id", "badge", ...DEVICE]],
    ["listing", "/review_listing", () => api().postReviewList(), ["ksno", "icno", ...DEVICE]],
    ["verification", "/review_verification", () => api().postReviewVerificationList(QUICK_REVIEW_ID), ["ksno", "icno", "reviewid", ...DEVICE]],
    ["banner", "/public_review_banner", () => api().getTopBannerAndHotTopic(), ["idmapping", ...CREDENTIALS, ...DEVICE]],
    ["hot-topic posts: paging after the device keys", "/hot_topic_review_list", () => api().getHotTopicPost(0, 1),
      ["idmapping", "id", ...CREDENTIALS, ...DEVICE, "badge", "limit"]],
    ["post comments", "/hot_topic_review_user_comment_list", () => api().getPostCommentList(0, "90101"),
      ["idmapping", "review_id", "ksno", ...CREDENTIALS, ...DEVICE, "badge", "limit"]],
    ["post like: the action last", "/hot_topic_review_like", () => api().likePost("LIKE", "90101"),
      ["idmapping", "review_id", "ksno", ...CREDENTIALS, ...DEVICE, "action"]],
    ["comment like", "/hot_topic_review_user_comment_like", () => api().ugcLikeComment("LIKE", "1"),
      ["idmapping", "ksno", "comment_id", "action", ...CREDENTIALS, ...DEVICE]],
    ["post refresh", "/refresh_hot_topic_list", () => api().getUpdatedReview("90101"), ["idmapping", "ksno", "review_id", ...CREDENTIALS, ...DEVICE]],
    ["comment refresh", "/refresh_hot_topic_user_comment", () => api().getUpdatedComment("1"), ["idmapping", "ksno", "comment_id", ...CREDENTIALS, ...DEVICE]],
    ["comment change", "/write_hot_topic_user_comment", () => api().ugcCRUD("UPDATE", "Nice", "1"),
      ["customer_mapping_id", "ksno", "comment_id", "comment_desc", "action", ...CREDENTIALS, ...DEVICE]],
    ["new comment", "/create_user_comment", () => api().ugcCreateComment("Nice", "90101"), ["idmapping", "ksno", "review_id", "desc", ...CREDENTIALS, ...DEVICE]],
  ])("%s", async (_name, route, call, keys) => {
    const seen = spyOnRoute(bed.h, route);
    await call();
    // Compared as an array, so a missing, extra or moved key fails the row. That is why the device
    // keys stand before badge and limit in some rows and last in others.
    expect(keyOrder(seen[0])).toEqual(keys);
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
  });

  it("sends the first page of posts and comments as badge 0 with a limit of 10", async () => {
    const posts = spyOnRoute(bed.h, "/hot_topic_review_list");
    const comments = spyOnRoute(bed.h, "/hot_topic_review_user_comment_list");
    await api().getHotTopicPost(0, 1);
    await api().getPostCommentList(0, "90101");
    // Form values arrive as text, hence "0" and "10" although the page was passed as the number 0.
    for (const seen of [posts, comments]) expect([seen[0].form.badge, seen[0].form.limit]).toEqual(["0", "10"]);
  });

  it("passes a failing status on as the app's exception", async () => {
    // An error status makes this call reject, whereas a review submission further down resolves
    // with the error's JSON body.
    bed.h.server.setSwitch("app", "/review_listing", { status: 500, body: {} });
    await expect(api().postReviewList()).rejects.toMatchObject({ name: expect.stringMatching(/Exception$/) as unknown });
  });
});

describe("the review-details JSON posts", () => {
  it("carry deviceid, no advertising id, as a text body", async () => {
    const seen = spyOnRoute(bed.h, "/review_comment_display");
    await api().postReviewCommentDisplay("3001");
    const json = asMap(JSON.parse(seen[0].rawBody));
    // Object.keys follows the order of the parsed text for names like these, so this checks the
    // order on the wire and not just the set of keys.
    expect(Object.keys(json)).toEqual(["ksno", "review_id", "version", "deviceid", "platform"]);
    expect(seen[0].headers["content-type"]).toBe("text/plain; charset=utf-8");
  });

  // The call gets the same three ids each time, and the row tells which of them the action lets
  // through. Action 2, for instance, sends review "3001" and like "77" but leaves the comment id
  // empty.
  it.each<[string, number, Record<string, string>]>([
    ["1 likes the review", 1, { review_id: "3001", user_like_id: "", user_comment_id: "" }],
    ["2 unlikes it", 2, { review_id: "3001", user_like_id: "77", user_comment_id: "" }],
    ["3 likes a comment", 3, { review_id: "", user_like_id: "", user_comment_id: "9" }],
    ["4 unlikes a comment", 4, { review_id: "", user_like_id: "77", user_comment_id: "9" }],
  ])("like action %s", async (_name, action, sent) => {
    const seen = spyOnRoute(bed.h, "/review_comment_like");
    await api().postReviewLikeDComment("77", "3001", "9", action);
    // The action is passed as a number and expected as a string in the JSON.
    expect(asMap(JSON.parse(seen[0].rawBody))).toMatchObject({ ...sent, action: String(action) });
  });

  // Text and ids are the same in each call. Action 1 blanks cust_id and the comment id, action 3
  // blanks the text, and action 2 sends all of them.
  it.each<[number, Record<string, string>]>([
    [1, { comment_desc: "Nice", cust_id: "", user_comment_id: "" }],
    [2, { comment_desc: "Nice", cust_id: "KV100245", user_comment_id: "9" }],
    [3, { comment_desc: "", cust_id: "KV100245", user_comment_id: "9" }],
  ])("comment action %i sends only what it uses", async (action, sent) => {
    const seen = spyOnRoute(bed.h, "/review_comment_crud");
    await api().postReviewCRUDComment("Nice", "3001", "9", action);
    const json = asMap(JSON.parse(seen[0].rawBody));
    // Unused fields are sent as empty strings and not left out, so the key list is the same for
    // the three actions.
    expect(Object.keys(json)).toEqual(["ksno", "review_id", "comment_desc", "cust_id", "user_comment_id", "name", "deviceid", "platform", "version", "action"]);
    expect(json).toMatchObject({ ...sent, review_id: "3001", name: "Aisyah Rahman" });
  });

  // These posts resolve to undefined where the form post to /review_listing rejects, so a caller
  // has to test the reply and can't rely on a catch.
  it("answers nothing when the server cannot be reached or answers no JSON", async () => {
    bed.h.server.setSwitch("app", "/review_comment_display", { hangUp: true });
    expect(await api().postReviewCommentDisplay("3001")).toBeUndefined();
    bed.h.server.setSwitch("app", "/review_comment_display", { rawBody: "<html>busy</html>" });
    expect(await api().postReviewCommentDisplay("3001")).toBeUndefined();
  });

  it("adds a comment the next display shows as the member's own", async () => {
    await api().postReviewCRUDComment("Helpful, thanks", "3001", "", 1);
    // This reply keeps its content under "BODY", while the form posts' replies use "Body"; the
    // lookup has to match the case.
    const body = map(await api().postReviewCommentDisplay("3001"), "BODY");
    const mine = list(body, "COMMENT_LIST").map(asMap).find((c) => c.COMMENT_DESC === "Helpful, thanks");
    expect(mine?.IS_BELONGS_TO).toBe(1);
  });
});

describe("the uploads", () => {
  // Whole ratings get one decimal, so 4 goes as "4.0", and 3.5 stays as it is.
  it.each([[4, "4.0"], [5, "5.0"], [3.5, "3.5"], [0, "0.0"]])("rating %d goes as %s", (rating, sent) => {
    expect(ratingText(rating)).toBe(sent);
  });

  it("sends the review's fields in order, photos before videos, with the file names and octet-stream", async () => {
    const seen = spyOnRoute(bed.h, "/review_submit");
    await api().postReviewSubmit(QUICK_REVIEW_ID, "Great TV", ["documents/photo-1.jpg"], 4, "A****+n", true, ["documents/clip-1.webm", "documents/clip-2.webm"]);
    const body = seen[0].rawBody;
    // Two clips give two parts with the same name "video", and the photo comes before both.
    expect(partOrder(body)).toEqual([
      "ksno", "icno", "reviewid", "reviewtext", "rating", "username", "is_hide", ...CREDENTIALS, ...DEVICE, "have_file", "have_video",
      "imagefile", "video", "video",
    ]);
    expect([multipartValue(body, "rating"), multipartValue(body, "is_hide"), multipartValue(body, "have_file")]).toEqual(["4.0", "true", "true"]);
    // The filename is the last part of the path: "documents/photo-1.jpg" is sent as "photo-1.jpg".
    expect(filePartHeaders(body).imagefile).toEqual(['Content-Disposition: form-data; name="imagefile"; filename="photo-1.jpg"', "Content-Type: application/octet-stream"]);
  });

  it("sends no photos and two videos as have_file false and have_video true", async () => {
    const seen = spyOnRoute(bed.h, "/review_submit");
    await api().postReviewSubmit(QUICK_REVIEW_ID, "Great", [], 5, "Aisyah Rahman", false, ["documents/clip-1.webm", "documents/clip-2.webm"]);
    const body = seen[0].rawBody;
    // The two file flags are set separately, each by whether its own list holds something.
    expect([multipartValue(body, "have_file"), multipartValue(body, "have_video"), multipartValue(body, "is_hide")]).toEqual(["false", "true", "false"]);
    expect(partOrder(body).filter((p) => p === "video" || p === "imagefile")).toEqual(["video", "video"]);
  });

  it("sends a share without screenshots with have_file true and no file part, and no credentials", async () => {
    const seen = spyOnRoute(bed.h, "/review_submit_share");
    await api().postReviewShareSubmit("RC5101", []);
    expect(partOrder(seen[0].rawBody)).toEqual(["ksno", "icno", "review_campaign_id", ...DEVICE, "have_file"]);
    // Here have_file doesn't depend on the list, unlike in a review submission, where an empty
    // photo list sends "false".
    expect(multipartValue(seen[0].rawBody, "have_file")).toBe("true");
  });

  it("sends nothing when a picked file is gone", async () => {
    const seen = spyOnRoute(bed.h, "/review_submit");
    // The file isn't among those set up before the test. The undefined result together with no
    // recorded request shows that files are read before anything is sent.
    expect(await api().postReviewSubmit(QUICK_REVIEW_ID, "Great", ["documents/gone.jpg"], 5, "A", false, [])).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  // For a submission it is the body that decides, not the status: a 500 with JSON resolves to that
  // JSON, and a 502 with plain text resolves to undefined.
  it.each<[string, { status: number; body?: unknown; rawBody?: string }, unknown]>([
    ["an error status with a JSON body is a reply", { status: 500, body: { Body: { STATUS: "ERROR" } } }, { Body: { STATUS: "ERROR" } }],
    ["a body that is not JSON is none", { status: 502, rawBody: "Bad Gateway" }, undefined],
  ])("%s", async (_name, routeSwitch, reply) => {
    bed.h.server.setSwitch("app", "/review_submit", routeSwitch);
    expect(await api().postReviewSubmit(QUICK_REVIEW_ID, "Great", [], 5, "A", false, [])).toEqual(reply);
  });
});

describe("the stand-in's review data", () => {
  // Pages "0" and "1" both give the first ten reviews, so a further page starts at "2". Category
  // "3" thus has 25 reviews: ten from 3001, ten from 3011 and five from 3021, and page "4" is
  // empty.
  it.each<[string, string, number, string]>([
    ["3", "0", 10, "3001"], ["3", "1", 10, "3001"], ["3", "2", 10, "3011"], ["3", "3", 5, "3021"], ["3", "4", 0, ""],
    ["23", "0", 10, "23001"], ["23", "2", 0, ""], ["24", "0", 3, "24001"], ["26", "0", 0, ""],
  ])("category %s page %s holds %i reviews from %s", async (category, page, count, first) => {
    const body = map(await api().postPublicReviewList(category, page), "Body");
    const reviews = list(body, "PUBLICINFO").map(asMap);
    expect(reviews).toHaveLength(count);
    expect(reviews.length === 0 ? "" : text(reviews[0], "ID")).toBe(first);
    // Category "23" is the one whose body has no NO_COMMENT_INFO, which keeps the case of its
    // absence covered.
    expect(isMap(raw(body, "NO_COMMENT_INFO"))).toBe(category !== "23");
  });

  it("holds reviews with 0, 1 and 3 videos and an HTML, an empty and an absent text", async () => {
    const reviews = list(map(await api().postPublicReviewList("3", "0"), "Body"), "PUBLICINFO").map(asMap);
    // Comparing sets demands that each of the three counts occurs on the first page and that no
    // other count does.
    expect(new Set(reviews.map((r) => list(r, "VIDEO").length))).toEqual(new Set([0, 1, 3]));
    expect(reviews.some((r) => text(r, "COMMENT").includes("<b>"))).toBe(true);
    expect(reviews.some((r) => r.COMMENT === "")).toBe(true);
    // An absent COMMENT is checked with the in operator, because reading the field couldn't tell a
    // missing key from one set to undefined.
    expect(reviews.some((r) => !("COMMENT" in r))).toBe(true);
  });

  // The steps build on each other within one test: the submission creates the history entry and
  // the campaign id, the listing shows the entry, and the share then changes it.
  it("refuses a submission for an item the member has not bought, and moves a reviewed one to the history", async () => {
    const refused = map(await api().postReviewSubmit("RQ9999", "Nice", [], 5, "A", false, []), "Body");
    expect(text(refused, "STATUS")).not.toBe("SUCCESS");
    const done = map(await api().postReviewSubmit(QUICK_REVIEW_ID, "Sharp picture", ["documents/photo-1.jpg"], 4, "Aisyah Rahman", false, ["documents/clip-1.webm"]), "Body");
    expect(text(done, "STATUS")).toBe("SUCCESS");
    expect(text(map(done, "DIALOG_INFO2"), "BUTTON_URL")).toBe("/reviewSubmitShare");
    const listing = map(await api().postReviewList(), "Body");
    expect(list(listing, "TO_REVIEW").map((i) => text(i, "ID"))).not.toContain(QUICK_REVIEW_ID);
    // The reviewed item is expected at the front of the history. Its screenshot mark is still 0,
    // since the photo sent with the review isn't a share.
    const reviewed = asMap(list(listing, "TO_HISTORY")[0]);
    expect([reviewed.COMMENT, reviewed.RATE, reviewed.IS_SUBMIT_SCREENSHOT]).toEqual(["Sharp picture", 4, 0]);
    const video = text(asMap(list(reviewed, "VIDEO")[0]), "URL");
    const served = await fetch(video);
    // The video is fetched by its listed URL, as a page would do it. The header value "*" lets a
    // page from another origin read the response.
    expect([served.status, served.headers.get("access-control-allow-origin")]).toEqual([200, "*"]);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3, 9]);

    // The campaign id from the submission's reply ties the share to the review. The key is spelled
    // REVEIW here, and the lookup has to use that same spelling.
    const shared = map(await api().postReviewShareSubmit(text(done, "REVEIW_CAMPAIGN_ID"), ["documents/photo-2.jpg"]), "Body");
    expect(text(shared, "STATUS")).toBe("SUCCESS");
    const after = asMap(list(map(await api().postReviewList(), "Body"), "TO_HISTORY")[0]);
    expect(after.IS_SUBMIT_SCREENSHOT).toBe(1);
    // Compares the whole list of shares, so a second entry would fail as well. The count of 1
    // stands for the single screenshot passed above.
    expect(reviewShares(bed.h.server.state())).toEqual([{ campaign: text(done, "REVEIW_CAMPAIGN_ID"), screenshots: 1 }]);
  });

  it("answers the form of a to-review item, and ID 0 with a message for another", async () => {
    const form = map(await api().postReviewVerificationList(QUICK_REVIEW_ID), "Body");
    expect([form.ID, form.DEFAULT_RATE]).toEqual([QUICK_REVIEW_ID, 5]);
    const none = map(await api().postReviewVerificationList("RQ9999"), "Body");
    // A refused form has the number 0 as its ID, where a valid one has the item's own ID. The
    // message is only required to be non-empty, so its wording may change.
    expect([none.ID, text(none, "MESSAGE") !== ""]).toEqual([0, true]);
  });
});
