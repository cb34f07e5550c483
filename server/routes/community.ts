// The stand-in app server's public reviews and review community. "review_public" pages ten reviews of a category:
// "3" (all products) holds 25 (pages "0" and "1" are both the first ten, "2" the next ten, "3" the last five),
// "23" ten, "24" three and "26" none; "23" sends no NO_COMMENT_INFO. The reviews carry photos, none, one or three
// videos, an HTML, an empty and an absent COMMENT. The review-details calls (JSON posts) and the hot-topic calls
// (banner, posts, comments, likes) keep their changes per run.
import { isMap, parseJson } from "../../src/platform/reader";
import { checkBearer } from "../bearer";
import type { Router, StandInReply, StandInRequest } from "../router";
import { nextId, table, type ServerState } from "../state";
import { reviewClip, reviewPicture, type ReviewAddress } from "./review-media";

/**
 * Serves generated product reviews together with the comments, likes and hot-topic posts around
 * them. Public reviews are not stored: each is computed from its category and position, and its id
 * can be turned back into both. What a caller changes lives in tables kept with the server state,
 * where comment lists are created the first time they are needed. Likes of reviews and posts are
 * kept apart and added to copies when a reply is built, while likes of comments change the stored
 * count. Review-details handlers read a JSON text body, the others the form, and all are
 * registered behind one bearer check.
 */
type Item = Record<string, unknown>;

/**
 * Applies to the public list only; the hot-topic lists take their page size from the form through
 * pageOf().
 */
const PAGE_SIZE = 10;
/** How many reviews each category holds. */
const CATEGORY_SIZES: Record<string, number> = { "3": 25, "23": 10, "24": 3, "26": 0 };
/**
 * IMG is empty here because a picture address depends on the request; publicList() fills it in on
 * a copy.
 */
const NO_COMMENT_INFO = { IMG: "", TITLE_1: "No comments yet", TITLE_2: "Be the first to share what you think!" };

const NAMES = ["Aisyah R.", "Daniel Tan", "Priya Nair", "Wei Ling", "Hafiz Omar", "Mei Chen", "Arjun S.", "Nurul Huda"];
/**
 * Each pair is the product's name and the name of its picture.
 */
const PRODUCTS = [
  ["Korvane 55\" 4K UHD Smart TV KV-55U8", "tv-55"],
  ["Korvane Digital Air Fryer 5.5L", "air-fryer"],
  ["Korvane Soundbar SB-500", "soundbar"],
  ["Korvane Inverter Fridge 420L", "fridge"],
  ["Korvane Cordless Vacuum V8", "vacuum"],
  ["Korvane Laptop Air 14", "laptop"],
] as const;
/**
 * Runs parallel to PRODUCTS: review() picks both with the same sum and both have six entries, so a
 * text stays with its product. Adding to one list alone would break that pairing.
 */
const TEXTS = [
  "Great picture quality and the setup was quick. Delivery came a day early.",
  "Crispy fries with almost no oil. Easy to clean, fits on the counter.",
  "The bass is deep without drowning the dialogue. Night mode is a gem.",
  "Quiet, roomy, and the temperature stays steady. The door alarm is handy.",
  "Light and strong. The battery lasts the whole flat on normal mode.",
  "Fast boot, bright screen, and the keyboard is comfortable for long days.",
];

/**
 * Ids and ratings mix numbers and texts, and the replies pass them on as they are, so compare ids
 * only after turning them into text, as categoryOf() does.
 */
const CATEGORIES = [
  { id: 3, name: "All Products", banner: "banner-all", rating: 4.5, offset: 0 },
  { id: "23", name: "TV & Audio", banner: "banner-tv", rating: "4.2", offset: 0 },
  { id: 24, name: "Kitchen Appliances", banner: "banner-kitchen", rating: 4, offset: 1 },
  { id: "26", name: "Home Living", banner: "banner-home", rating: 0, offset: 3 },
];

/** Review `n` (0-based) of a category; a few positions show the shapes the lists must bear. */
function review(picture: ReviewAddress, clip: ReviewAddress, category: string, n: number): Item {
  // Category 23 at position 4 gives 23005, which reviewById() takes apart again. This works for up
  // to 1000 reviews per category; one more would run into the next category's ids.
  const id = Number(category) * 1000 + n + 1;
  // Adding the category shifts the starting product: position 0 of category "3" is the fridge, and
  // position 3 wraps round to the TV.
  const [product, productPicture] = PRODUCTS[(n + Number(category)) % PRODUCTS.length];
  // Positions 1, 8, 15 and 22 have one video, positions 4, 11 and 18 have three, and the others up
  // to 24 have none.
  const videoCount = n % 7 === 1 ? 1 : n % 7 === 4 ? 3 : 0;
  // All values follow from the position, so the same review comes back identical on every request.
  // Odd positions have no photos, multiples of four have two, and the other even ones have one.
  const item: Item = {
    ID: id,
    PROFILE_IMAGE: picture(["avatar-a", "avatar-b", "avatar-c"][n % 3]),
    DISPLAY_NAME: NAMES[n % NAMES.length],
    PLACE_ON: `${(n % 27) + 1} Dec 2026 • Korvane ${["Mid Valley", "Sunway Pyramid", "Penang"][n % 3]}`,
    RATE: 5 - (n % 3),
    PRODUCT_NAME: product,
    URL: picture(productPicture),
    APP_BAR: product,
    IMAGES: n % 2 === 0 ? [{ URL: picture("photo-living") }, { URL: picture("photo-kitchen") }].slice(0, 1 + (n % 4 === 0 ? 1 : 0)) : [],
    VIDEO: ["review-clip-1", "review-clip-2", "review-clip-3"].slice(0, videoCount).map((c) => ({ URL: clip(c) })),
    TOTAL_LIKE: (n * 7) % 23,
    TOTAL_COMMENT: n % 3 === 0 ? 2 : 0,
    COMMENT: TEXTS[(n + Number(category)) % TEXTS.length],
  };
  // These three overrides depend on the position within the category. Category "24" has three
  // reviews and so shows only this first one, while the first page of "3" shows all of them.
  if (n === 2) item.COMMENT = "<p>Works <b>really</b> well.</p><p>Would buy again.</p>";
  if (n === 5) item.COMMENT = "";
  // Removes the key itself, which differs from the empty text set at position 5.
  if (n === 8) delete item.COMMENT;
  return item;
}

function categoryOf(id: string): (typeof CATEGORIES)[number] | undefined {
  return CATEGORIES.find((c) => String(c.id) === id);
}

/**
 * An unknown or missing category is no error: it gives rating 0, "Based on 0 reviews" and an empty
 * list.
 */
function publicList(request: StandInRequest): StandInReply {
  const picture = reviewPicture(request);
  const clip = reviewClip(request);
  const id = request.form.id ?? "";
  const category = categoryOf(id);
  const size = CATEGORY_SIZES[id] ?? 0;
  // "0" (the landing) and "1" (the first-version list) are both the first page
  const page = Math.max(1, Number.parseInt(request.form.badge ?? "0", 10) || 0);
  const from = (page - 1) * PAGE_SIZE;
  // The length is what remains of the category, held between 0 and a full page. For category "3",
  // page 3 starts at 20 and holds 5; page 4 would start at 30, and the negative remainder becomes
  // 0.
  const reviews = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, size - from)) }, (_, i) => review(picture, clip, id, from + i));
  const body: Item = {
    DROPDOWN: CATEGORIES.map((c) => ({ ID: c.id, PRODUCT_NAME: c.name, URL: picture(c.banner) })),
    RATING: category?.rating ?? 0,
    SUMREVIEWRATING: `Based on ${size} review${size === 1 ? "" : "s"}`,
    PUBLICINFO: reviews,
  };
  if (id !== "23") body.NO_COMMENT_INFO = { ...NO_COMMENT_INFO, IMG: picture("avatar-c") };
  return { body: { code: 200, Body: body } };
}

// ---- review details: comments and likes (JSON posts) ----

/** The keys of a JSON text body; the app sends it as "text/plain", so the server reads the text itself. */
function jsonFields(request: StandInRequest): Record<string, string> {
  // A body that is not a JSON object gives no fields, so the handlers then act as if every field
  // were missing.
  const json = parseJson(request.rawBody);
  if (!isMap(json)) return {};
  // Values that are not texts become their JSON text, so an id sent as 3005 compares equal to
  // "3005". A null becomes the text "null" and does not count as missing.
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]));
}

/**
 * The flags are 0 or 1. IS_BELONGS_TO is 1 only for comments added through commentCrud(), and that
 * is what allows editing or deleting them.
 */
interface Comment extends Item {
  USER_COMMENT_ID: number;
  COMMENT_DESC: string;
  IS_BELONGS_TO: number;
  IS_LIKE_COMMENT: number;
  TOTAL_LIKE: number;
  /**
   * The number of the current like, or an empty text when there is none.
   */
  USER_LIKE_ID: number | string;
}

interface CommunityTables {
  comments: Map<string, Comment[]>;
  /**
   * From review id to the number of its like; having an entry is what makes a review liked.
   */
  likedReviews: Map<string, number>;
  /**
   * Keyed by the numeric topic id, unlike the other maps and sets here, which use ids as text.
   */
  posts: Map<number, Item[]>;
  postComments: Map<string, Item[]>;
  likedPosts: Set<string>;
  likedPostComments: Set<string>;
}

/**
 * The request serves only to build the addresses in the seeded posts, so those keep the form given
 * by the request that first created the tables.
 */
function tables(state: ServerState, request: StandInRequest): CommunityTables {
  return table(state, "community", () => ({
    comments: new Map(),
    likedReviews: new Map(),
    posts: seedPosts(request),
    postComments: new Map(),
    likedPosts: new Set(),
    likedPostComments: new Set(),
  }));
}

/**
 * Reverses the id made in review(): 3005 gives category "3" and index 4. Subtracting 1 first keeps
 * 4000 in category 3 instead of moving it to 4. An id that is not a number leads to the category
 * "NaN", which is not listed, so the result is undefined.
 */
export function reviewById(request: StandInRequest, id: string): Item | undefined {
  const n = Number(id);
  const category = String(Math.floor((n - 1) / 1000));
  const index = (n - 1) % 1000;
  if (!(category in CATEGORY_SIZES) || index >= CATEGORY_SIZES[category]) return undefined;
  return review(reviewPicture(request), reviewClip(request), category, index);
}

/**
 * Returns the stored array itself, not a copy; commentCrud() relies on this when it adds and
 * removes entries.
 */
function commentsOf(state: ServerState, request: StandInRequest, reviewId: string): Comment[] {
  const t = tables(state, request);
  let list = t.comments.get(reviewId);
  // True only when no list was ever made. An emptied array still counts as a list, so deleted
  // comments are not seeded again.
  if (!list) {
    // Follows the generated review's own count, 2 or 0, so the first details reply agrees with the
    // public list. An unknown review gets an empty list.
    const count = Number(reviewById(request, reviewId)?.TOTAL_COMMENT ?? 0);
    list = Array.from({ length: count }, (_, i): Comment => ({
      USER_COMMENT_ID: nextId(state, "reviewComment"),
      COMMENT_DESC: ["Thanks, this helped me decide!", "How long did delivery take?"][i % 2],
      DISPLAY_NAME: NAMES[(i + 3) % NAMES.length],
      PROFILE_IMAGE: reviewPicture(request)("avatar-b"),
      PLACE_ON: "2 days ago",
      IS_BELONGS_TO: 0,
      IS_LIKE_COMMENT: 0,
      TOTAL_LIKE: i,
      USER_LIKE_ID: "",
    }));
    // Storing the list keeps the comment ids stable, so a later edit or like can find them.
    t.comments.set(reviewId, list);
  }
  return list;
}

function commentDisplay(request: StandInRequest, state: ServerState): StandInReply {
  const id = jsonFields(request).review_id ?? "";
  const main = reviewById(request, id);
  if (!main) return { body: { code: 404, BODY: { MESSAGE: "Review not found." } } };
  const likeId = tables(state, request).likedReviews.get(id);
  const comments = commentsOf(state, request, id);
  // The review is generated afresh each time, so the caller's like is added here: review 3002 has
  // 7 likes and shows 8 once liked. The comment count comes from the actual list and so follows
  // additions and deletions.
  return {
    body: {
      code: 200,
      BODY: {
        MAIN_REVIEW: { ...main, TOTAL_LIKE: Number(main.TOTAL_LIKE) + (likeId ? 1 : 0), TOTAL_COMMENT: comments.length },
        COMMENT_LIST: comments,
        IS_LIKE: likeId ? 1 : 0,
        USER_LIKE_ID: likeId ?? "",
      },
    },
  };
}

function commentCrud(request: StandInRequest, state: ServerState): StandInReply {
  const f = jsonFields(request);
  const comments = commentsOf(state, request, f.review_id ?? "");
  // Only the caller's own comments match, so editing or deleting a seeded one is answered like a
  // missing comment. Adding does not use this value.
  const mine = comments.find((c) => String(c.USER_COMMENT_ID) === f.user_comment_id && c.IS_BELONGS_TO === 1);
  switch (f.action) {
    case "1": {
      // Trimming is only for this test; the comment is stored with its spaces.
      if ((f.comment_desc ?? "").trim() === "") return { body: { code: 400, STATUS: "FAILED", MESSAGE: "Please write a comment." } };
      comments.push({
        USER_COMMENT_ID: nextId(state, "reviewComment"), COMMENT_DESC: f.comment_desc ?? "", DISPLAY_NAME: f.name ?? "",
        PROFILE_IMAGE: reviewPicture(request)("avatar-a"), PLACE_ON: "Just now", IS_BELONGS_TO: 1, IS_LIKE_COMMENT: 0, TOTAL_LIKE: 0, USER_LIKE_ID: "",
      });
      return { body: { code: 200, STATUS: "SUCCESS", MESSAGE: "Your comment has been posted." } };
    }
    case "2":
      if (!mine) return { body: { code: 404, STATUS: "FAILED", MESSAGE: "Comment not found." } };
      mine.COMMENT_DESC = f.comment_desc ?? "";
      return { body: { code: 200, STATUS: "SUCCESS", MESSAGE: "Your comment has been updated." } };
    case "3":
      if (!mine) return { body: { code: 404, STATUS: "FAILED", MESSAGE: "Comment not found." } };
      // The entry was found in this same array, so indexOf() cannot return -1 here, which splice()
      // would take as the last element.
      comments.splice(comments.indexOf(mine), 1);
      return { body: { code: 200, STATUS: "SUCCESS", MESSAGE: "Your comment has been deleted." } };
    default:
      return { body: { code: 400, STATUS: "FAILED", MESSAGE: "Unknown action." } };
  }
}

function commentLike(request: StandInRequest, state: ServerState): StandInReply {
  const f = jsonFields(request);
  const t = tables(state, request);
  // Actions "1" and "2" like and unlike the review itself; whatever gets past them concerns a
  // single comment.
  if (f.action === "1") {
    const likeId = nextId(state, "reviewLike");
    // Liking twice replaces the number but leaves one entry, so the total still rises by one only.
    t.likedReviews.set(f.review_id ?? "", likeId);
    return { body: { code: 200, STATUS: "SUCCESS", USER_LIKE_ID: likeId } };
  }
  if (f.action === "2") {
    t.likedReviews.delete(f.review_id ?? "");
    return { body: { code: 200, STATUS: "SUCCESS" } };
  }
  // Searches only the lists made so far. A comment gets its id when its review's list is created,
  // so the details must have been asked for first.
  const comment = [...t.comments.values()].flat().find((c) => String(c.USER_COMMENT_ID) === f.user_comment_id);
  if (!comment) return { body: { code: 404, STATUS: "FAILED", MESSAGE: "Comment not found." } };
  const like = f.action === "3";
  // The count moves only when the flag really changes, so this must run before the flag is
  // overwritten. A comment with 1 like goes to 2, stays at 2 when liked again and returns to 1
  // when unliked.
  if (like !== (comment.IS_LIKE_COMMENT === 1)) comment.TOTAL_LIKE += like ? 1 : -1;
  comment.IS_LIKE_COMMENT = like ? 1 : 0;
  comment.USER_LIKE_ID = like ? nextId(state, "reviewLike") : "";
  return { body: { code: 200, STATUS: "SUCCESS", USER_LIKE_ID: comment.USER_LIKE_ID } };
}

// ---- the community: banner, hot topics, posts, their comments and likes (form posts) ----

const TOPICS = [
  { id: 1, title: "Year-End Setups", picture: "hot-topic-1", posts: 12 },
  { id: 2, title: "Kitchen Wins", picture: "hot-topic-2", posts: 3 },
];

/**
 * Topic 1 uses review positions 10 to 21 and topic 2 positions 20 to 22, past the special comment
 * shapes at 2, 5 and 8. The ids start at 90101 and 90201 and must come after the spread, which
 * brings the review's own ID. More than 100 posts in a topic would overlap the next topic's ids.
 */
function seedPosts(request: StandInRequest): Map<number, Item[]> {
  const picture = reviewPicture(request);
  const clip = reviewClip(request);
  return new Map(TOPICS.map((topic) => [topic.id, Array.from({ length: topic.posts }, (_, n) => ({
    ...review(picture, clip, "3", n + topic.id * 10),
    ID: 90_000 + topic.id * 100 + n + 1,
    HOT_TOPIC_ID: topic.id,
    IS_LIKE: 0,
  }))]));
}

/**
 * The topic buttons are built from TOPICS, the same list that seeds the posts, so each button
 * leads to a topic that exists.
 */
function banner(request: StandInRequest): StandInReply {
  const picture = reviewPicture(request);
  return {
    body: {
      code: 200,
      Body: {
        RESULT: {
          TOPBANNER: [{ PATH: picture("banner-community"), URL: "/myReview1" }, { PATH: picture("banner-tv"), URL: "/ugcHotTopic::1" }],
          HOT_TOPICS_DYANAMICS: {
            LIST_OF_HOTTOPICS: TOPICS.map((t) => ({ ID: t.id, TITLE: t.title, BUTTON_VISUAL: picture(t.picture), BUTTON_URL: `/ugcHotTopic::${t.id}` })),
          },
          TITLE: "Hot Topic",
          FLOATING_ICON: [{ PATH: picture("floating"), URL: "/myReview1", TITLE: "My Reviews" }],
        },
      },
    },
  };
}

/**
 * The array is new but the posts in it are the stored objects.
 */
function allPosts(state: ServerState, request: StandInRequest): Item[] {
  return [...tables(state, request).posts.values()].flat();
}

/**
 * Lays the caller's like and the real comment count over a copy. Post 90101 is seeded with 1 like
 * and shows 2 when liked; writing that back to the stored post would count the like again on the
 * next view.
 */
function postView(state: ServerState, request: StandInRequest, post: Item): Item {
  const t = tables(state, request);
  const id = String(post.ID);
  const liked = t.likedPosts.has(id);
  return { ...post, IS_LIKE: liked ? 1 : 0, TOTAL_LIKE: Number(post.TOTAL_LIKE) + (liked ? 1 : 0), TOTAL_COMMENT: postCommentsOf(state, request, id).length };
}

function postCommentsOf(state: ServerState, request: StandInRequest, postId: string): Item[] {
  const t = tables(state, request);
  let list = t.postComments.get(postId);
  if (!list) {
    // Posts with an odd id start with one comment, the others with none: 90101 has one, 90102 an
    // empty list. Both are stored, so a list emptied later stays empty.
    list = Number(postId) % 2 === 1
      ? [{ ID: nextId(state, "postComment"), COMMENT_DESC: "Love this setup!", DISPLAY_NAME: "Mei Chen", PROFILE_IMAGE: reviewPicture(request)("avatar-b"), PLACE_ON: "1 day ago", TOTAL_LIKE: 1, IS_LIKE: 0, IS_BELONGS_TO: 0 }]
      : [];
    t.postComments.set(postId, list);
  }
  return list;
}

/**
 * Pages count from 0 here, whereas publicList() treats "0" and "1" alike. With 12 posts and a
 * limit of 10, page "1" holds the last 2, and a page past the end is empty. An unreadable or zero
 * limit falls back to 10, a negative one becomes 1.
 */
function pageOf<T>(items: T[], form: Record<string, string>): T[] {
  const page = Math.max(0, Number.parseInt(form.badge ?? "0", 10) || 0);
  const limit = Math.max(1, Number.parseInt(form.limit ?? "10", 10) || 10);
  return items.slice(page * limit, page * limit + limit);
}

function hotTopicPosts(request: StandInRequest, state: ServerState): StandInReply {
  const topic = TOPICS.find((t) => String(t.id) === request.form.id);
  if (!topic) return { body: { code: 200, Body: { STATUS: "FAILED", MESSAGE: "Hot topic not found.", RESULT: [], BANNER: [] } } };
  const posts = tables(state, request).posts.get(topic.id) ?? [];
  // Cutting the page before building the views means comment lists are created only for the posts
  // actually sent.
  return {
    body: {
      code: 200,
      Body: {
        STATUS: "SUCCESS",
        RESULT: pageOf(posts, request.form).map((p) => postView(state, request, p)),
        BANNER: [{ PATH: reviewPicture(request)(topic.picture), URL: "" }],
        NO_COMMENT_INFO,
      },
    },
  };
}

function findPost(state: ServerState, request: StandInRequest): Item | undefined {
  return allPosts(state, request).find((p) => String(p.ID) === request.form.review_id);
}

function findPostComment(state: ServerState, request: StandInRequest): Item | undefined {
  // Finds a comment only after its post's list was created, by viewing the post or asking for its
  // comments.
  return [...tables(state, request).postComments.values()].flat().find((c) => String(c.ID) === request.form.comment_id);
}

function postComments(request: StandInRequest, state: ServerState): StandInReply {
  // Checked first, so an unknown post id does not leave an empty list in the tables.
  if (!findPost(state, request)) return { body: { code: 200, Body: { CODE: 404, RESULT: [] } } };
  const t = tables(state, request);
  // Only the flag is laid over the copy: likePostComment() has already changed TOTAL_LIKE on the
  // stored comment, and adding the like here would count it twice.
  const list = postCommentsOf(state, request, request.form.review_id ?? "").map((c) => ({ ...c, IS_LIKE: t.likedPostComments.has(String(c.ID)) ? 1 : 0 }));
  return { body: { code: 200, Body: { CODE: 200, RESULT: pageOf(list, request.form) } } };
}

function likePost(request: StandInRequest, state: ServerState): StandInReply {
  if (!findPost(state, request)) return { body: { code: 200, Body: { CODE: 404 } } };
  const liked = tables(state, request).likedPosts;
  // Only the set changes, since postView() works out the count. Repeating a like has no effect,
  // and any action other than "LIKE" takes it back.
  if (request.form.action === "LIKE") liked.add(request.form.review_id ?? "");
  else liked.delete(request.form.review_id ?? "");
  return { body: { code: 200, Body: { CODE: 200 } } };
}

function likePostComment(request: StandInRequest, state: ServerState): StandInReply {
  const comment = findPostComment(state, request);
  if (!comment) return { body: { code: 200, Body: { CODE: 404 } } };
  const liked = tables(state, request).likedPostComments;
  const id = String(comment.ID);
  const like = request.form.action === "LIKE";
  // Compares with the set before it is updated below; the other way round the two would always
  // agree and the count would never move.
  if (like !== liked.has(id)) comment.TOTAL_LIKE = Number(comment.TOTAL_LIKE) + (like ? 1 : -1);
  if (like) liked.add(id);
  else liked.delete(id);
  return { body: { code: 200, Body: { CODE: 200 } } };
}

function refreshPost(request: StandInRequest, state: ServerState): StandInReply {
  const post = findPost(state, request);
  // A missing post is told by the message and an empty RESULT object, with the code still 200.
  return { body: { code: 200, Body: post ? { MESSAGE: "Post found.", RESULT: postView(state, request, post) } : { MESSAGE: "Post not found.", RESULT: {} } } };
}

function refreshPostComment(request: StandInRequest, state: ServerState): StandInReply {
  const comment = findPostComment(state, request);
  const liked = comment !== undefined && tables(state, request).likedPostComments.has(String(comment.ID));
  return {
    body: {
      code: 200,
      Body: comment ? { MESSAGE: "comment found.", RESULT: { ...comment, IS_LIKE: liked ? 1 : 0 } } : { MESSAGE: "comment not found.", RESULT: {} },
    },
  };
}

function writePostComment(request: StandInRequest, state: ServerState): StandInReply {
  const comment = findPostComment(state, request);
  // Seeded comments have IS_BELONGS_TO 0 and are answered as not found, so only those made by
  // createPostComment() can be changed.
  if (!comment || comment.IS_BELONGS_TO !== 1) return { body: { code: 200, Body: { CODE: 404, RESULT: {}, MESSAGE: "Comment not found." } } };
  if (request.form.action === "DELETE") {
    // A comment does not carry its post's id, so every list is searched for this very object.
    // Removing it also lowers the post's TOTAL_COMMENT, which is the length of the list.
    for (const list of tables(state, request).postComments.values()) {
      const at = list.indexOf(comment);
      if (at >= 0) list.splice(at, 1);
    }
    return { body: { code: 200, Body: { CODE: 200, RESULT: { ID: comment.ID }, MESSAGE: "Your comment has been deleted." } } };
  }
  // Any action other than "DELETE" lands here and edits the stored comment directly.
  comment.COMMENT_DESC = request.form.comment_desc ?? "";
  return { body: { code: 200, Body: { CODE: 200, RESULT: { ID: comment.ID }, MESSAGE: "Your comment has been updated." } } };
}

function createPostComment(request: StandInRequest, state: ServerState): StandInReply {
  // COMMENT_ID 0 stands for failure, both for an unknown post and for a text of nothing but
  // spaces; no id is used up.
  if (!findPost(state, request) || (request.form.desc ?? "").trim() === "") return { body: { code: 200, Body: { COMMENT_ID: 0 } } };
  const id = nextId(state, "postComment");
  // postCommentsOf() creates the list if needed, so the new comment comes after a seeded one.
  postCommentsOf(state, request, request.form.review_id ?? "").push({
    ID: id, COMMENT_DESC: request.form.desc ?? "", DISPLAY_NAME: "Aisyah Rahman", PROFILE_IMAGE: reviewPicture(request)("avatar-a"),
    PLACE_ON: "Just now", TOTAL_LIKE: 0, IS_LIKE: 0, IS_BELONGS_TO: 1,
  });
  return { body: { code: 200, Body: { COMMENT_ID: id } } };
}

export function registerCommunity(router: Router, state: () => ServerState): void {
  // Wraps a handler so that a refusal from checkBearer() is returned at once, and the handler runs
  // only when that gives null or undefined. The state is fetched per request, not at registration.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/review_public", authorised((r) => publicList(r)));
  router.on("app", "/review_comment_display", authorised(commentDisplay));
  router.on("app", "/review_comment_crud", authorised(commentCrud));
  router.on("app", "/review_comment_like", authorised(commentLike));
  router.on("app", "/public_review_banner", authorised((r) => banner(r)));
  router.on("app", "/hot_topic_review_list", authorised(hotTopicPosts));
  router.on("app", "/hot_topic_review_user_comment_list", authorised(postComments));
  router.on("app", "/hot_topic_review_like", authorised(likePost));
  router.on("app", "/hot_topic_review_user_comment_like", authorised(likePostComment));
  router.on("app", "/refresh_hot_topic_list", authorised(refreshPost));
  router.on("app", "/refresh_hot_topic_user_comment", authorised(refreshPostComment));
  router.on("app", "/write_hot_topic_user_comment", authorised(writePostComment));
  router.on("app", "/create_user_comment", authorised(createPostComment));
}
