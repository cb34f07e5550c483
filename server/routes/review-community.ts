// The stand-in app server's community, over the review lists of ./community: a review's comments and likes kept
// per member number (a member sees only their own comments as theirs, and a change to anyone else's is refused),
// the banner with hot topics 5 (23 posts) and 6 (none) and a floating icon, the hot-topic posts with likes and
// re-reads, and the comments of post 501 (25 of them, some the demo member's own). `emptyLists` holds no posts or
// comments.
import { isMap, parseJson } from "../../src/platform/reader";
import { checkBearer } from "../bearer";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";
import { reviewById } from "./community";
import { reviewClip } from "./review-media";

/**
 * The keys double as file names: pic turns one into an address ending in "<key>.svg", and
 * registerReviewCommunity registers one route per entry here. Renaming a key moves both together,
 * but the calls to pic that name it have to follow.
 */
const COMMUNITY_PICTURES: Record<string, DemoPicture> = {
  "banner-1": { label: "Share your review", colour: "#E12D2E", width: 750, height: 300 },
  "banner-2": { label: "Win with reviews", colour: "#3949AB", width: 750, height: 300 },
  "topic-5": { label: "Smart TV tips", colour: "#FB8C00", width: 400, height: 200 },
  "topic-6": { label: "Kitchen hacks", colour: "#43A047", width: 400, height: 200 },
  "floating": { label: "+", colour: "#E12D2E", width: 120, height: 120 },
  "avatar": { label: "A", colour: "#90A4AE", width: 80, height: 80 },
  "member": { label: "AR", colour: "#E12D2E", width: 80, height: 80 },
  "photo": { label: "Photo", colour: "#B0BEC5", width: 400, height: 400 },
  "topic-banner": { label: "Hot topic", colour: "#FB8C00", width: 750, height: 250 },
};

/**
 * Stands in when a call sends a limit of zero or one that is not a number; a call with no limit
 * gets its own default text of "10".
 */
const PAGE_SIZE = 10;
/**
 * Posts are counted by n from 0 to 22, which gives the ids 501 to 523. topicPosts and findPost
 * both use this bound, so a post in the list can also be looked up singly.
 */
const HOT_TOPIC_POSTS = 23;
/** The post of hot topic 5 whose comments are seeded. */
export const COMMENTED_POST = 501;
/**
 * With ten to a page this makes pages of 10, 10 and 5, so a last page that is not full comes up
 * too.
 */
const POST_COMMENTS = 25;

/**
 * One shape serves both review comments and post comments. Ownership is not stored as a flag: it
 * is worked out for each reply by comparing ksno with the caller's number.
 */
interface StoredComment {
  /**
   * Kept as a number, while calls send ids as text, so lookups compare String(id) with the field.
   */
  id: number;
  ksno: string;
  name: string;
  text: string;
  edited: boolean;
  /** Member numbers that like it, with the like's id. */
  likes: Map<string, number>;
}

interface CommunityTables {
  /** review id → comments, in order. */
  reviewComments: Map<number, StoredComment[]>;
  /** review id → member number → like id. */
  reviewLikes: Map<number, Map<string, number>>;
  /** post id → member numbers that like it. */
  postLikes: Map<number, Set<string>>;
  /** post id → comments. */
  postComments: Map<number, StoredComment[]>;
  /**
   * The last number handed out, raised before use, so the first new id is 20001. Comments and
   * likes draw from the same counter, which keeps new comment ids apart from the seeded post
   * comments at 7001 to 7025.
   */
  nextId: number;
  /** What each call was sent, for tests to read back. */
  requests: { path: string; form: Record<string, string> }[];
}

/**
 * Added to the size of a comment's likes map when a reply is built and never stored. A comment
 * nobody in the tables likes shows 3, and one member's like makes it 4.
 */
const SEEDED_LIKES = 3;

/**
 * Builds count comments with the ids first, first + 1 and so on. The own callback gets the index
 * from zero while the texts count from one: index 2 is "Member 3" with number KS77000002, or "My
 * own note 3" when own says so. A count of 0 gives an empty list.
 */
function seedComments(ownKsno: string, count: number, first: number, own: (i: number) => boolean): StoredComment[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    ksno: own(i) ? ownKsno : `KS7700${String(i).padStart(4, "0")}`,
    name: own(i) ? "Aisyah Rahman" : `Member ${i + 1}`,
    text: own(i) ? `My own note ${i + 1} on this.` : `Comment ${i + 1}: thanks for sharing!`,
    edited: false,
    likes: new Map<string, number>(),
  }));
}

/**
 * The handlers change the returned maps and lists in place and read them back through this
 * function on later calls. They therefore depend on table handing back the same object for as long
 * as the state lives; a handler working on a copy would lose its changes.
 */
export function communityTables(state: ServerState): CommunityTables {
  return table<CommunityTables>(state, "reviewCommunity", () => {
    const ksno = state.data.member.ksNo;
    const empty = state.traits.emptyLists;
    const reviewComments = new Map<number, StoredComment[]>();
    const postComments = new Map<number, StoredComment[]>();
    // Indexes 2, 7, 12, 17 and 22 belong to the demo member, so ids 7003, 7008, 7013, 7018 and
    // 7023 can be edited and deleted, and pages one to three each hold at least one of them. Under
    // emptyLists the key is absent, and readers fall back to an empty list.
    if (!empty) postComments.set(COMMENTED_POST, seedComments(ksno, POST_COMMENTS, 7001, (i) => i % 5 === 2));
    return {
      reviewComments, reviewLikes: new Map(), postLikes: new Map(), postComments, nextId: 20_000, requests: [],
    };
  });
}

const pic = (origin: string, name: keyof typeof COMMUNITY_PICTURES): string => `${origin}/app/community/img/${name}.svg`;

/** A review's comments, seeded on first sight from its count: the second of each list is the demo member's own. */
function reviewCommentsOf(state: ServerState, id: number, count: number): StoredComment[] {
  // The count matters on the first call for a review alone; afterwards the stored list decides,
  // and its length is what reviewDetails reports.
  const tables = communityTables(state);
  let comments = tables.reviewComments.get(id);
  // Tests for a missing list, not an empty one: an empty array is truthy, so a review whose
  // comments were all deleted stays empty instead of being seeded again.
  if (!comments) {
    // Ids start at ten times the review id: review 12 with 3 comments gets 120, 121 and 122, with
    // 121 the member's own. Neighbouring reviews keep distinct ids as long as ten comments or
    // fewer are seeded, which matters because reviewLike looks a comment up by its id alone. A
    // list of one has no own comment.
    comments = state.traits.emptyLists ? [] : seedComments(state.data.member.ksNo, count, id * 10, (i) => i === 1);
    tables.reviewComments.set(id, comments);
  }
  return comments;
}

/**
 * Merges the review's fixed record with what members have done since: their likes are added to the
 * record's total, and the comment total is replaced by the length of the stored list. Opening a
 * review also seeds its comments, which makes them known to reviewLike.
 */
function reviewDetails(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const origin = requestOrigin(request);
  // A missing review_id becomes 0 through Number(""), so the lookup below runs on "0".
  const id = Number(request.form.review_id ?? "");
  const found = state.traits.emptyLists ? undefined : reviewById(request, String(id));
  // The 404 is a field of the body; the wrapper in registerReviewCommunity passes no status along
  // with it.
  if (!found) return { code: 404, BODY: { MESSAGE: "Review not found." } };
  const tables = communityTables(state);
  const ksno = request.form.ksno ?? "";
  // The fallback map is not stored, so reading a review leaves no entry behind; reviewLike creates
  // one when it is needed.
  const likes = tables.reviewLikes.get(id) ?? new Map<string, number>();
  const comments = reviewCommentsOf(state, id, Number(found.TOTAL_COMMENT) || 0);
  // The spread comes first so that the fields after it replace the record's own. A record with 12
  // likes and one member's like in the map answers 13. The LIKE_ID_MAIN sent here is what the
  // caller must return as user_like_id to take the like back, with 0 meaning no like.
  return {
    BODY: {
      MAIN_REVIEW: {
        ...found, LIKE_ID_MAIN: likes.get(ksno) ?? 0,
        TOTAL_LIKE: Number(found.TOTAL_LIKE) + likes.size, TOTAL_COMMENT: comments.length,
      },
      COMMENT_LIST: comments.map((c) => ({
        USER_COMMENT_ID: c.id,
        PROFILE_IMAGE: pic(origin, c.ksno === ksno ? "member" : "avatar"),
        DISPLAY_NAME_COMMENT: c.name,
        COMMENT_DESC: c.text,
        DAY_AGO_COMMENT: "2 days ago",
        COUNT_LIKE_COMMENT: SEEDED_LIKES + c.likes.size,
        IS_LIKE_COMMENT: c.likes.has(ksno) ? 1 : 0,
        USER_LIKE_ID_COMMENT: c.likes.get(ksno) ?? 0,
        IS_BELONGS_TO: ksno !== "" && c.ksno === ksno ? 1 : 0,
        IS_EDITED_COMMENT: c.edited ? 1 : 0,
      })),
    },
  };
}

/**
 * Action "1" adds, "2" edits and "3" deletes. Adding is handled first because it has no existing
 * comment to look up; all that follows shares one lookup and one ownership check, so a new action
 * on an existing comment belongs below that check.
 */
function reviewCrud(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const tables = communityTables(state);
  const form = request.form;
  const ksno = form.ksno ?? "";
  const id = Number(form.review_id ?? "");
  // A blank number is turned away before any lookup, so it can neither own a comment nor be stored
  // as an author.
  if (ksno === "") return { BODY: { FLAG: 2, MESSAGE: "Please sign in to comment." } };
  const found = reviewById(request, String(id));
  if (!found || state.traits.emptyLists) return { BODY: { FLAG: 2, MESSAGE: "Review not found." } };
  // Seeds the list if the review was never opened, so a new comment lands after the seeded ones
  // instead of starting a list that would then keep them out.
  const comments = reviewCommentsOf(state, id, Number(found.TOTAL_COMMENT) || 0);
  if (form.action === "1") {
    // The comment goes to the end, keeping the list in order of arrival. A missing comment_desc is
    // stored as an empty text.
    comments.push({ id: ++tables.nextId, ksno, name: "Aisyah Rahman", text: form.comment_desc ?? "", edited: false, likes: new Map() });
    return { BODY: { FLAG: 1, MESSAGE: "Comment added." } };
  }
  // When nothing matches, the index is -1 and comments[-1] is undefined, so the check below
  // refuses an unknown id with the same message as another member's comment.
  const index = comments.findIndex((c) => String(c.id) === form.user_comment_id);
  const target = comments[index];
  if (!target || target.ksno !== ksno) return { BODY: { FLAG: 2, MESSAGE: "You can only change your own comments." } };
  if (form.action === "2") {
    target.text = form.comment_desc ?? "";
    target.edited = true;
    return { BODY: { FLAG: 1, MESSAGE: "Comment updated." } };
  }
  if (form.action === "3") {
    // The index still fits because nothing has changed the list since it was found. The splice
    // alters the stored array itself, so no write back to the map is needed.
    comments.splice(index, 1);
    return { BODY: { FLAG: 1, MESSAGE: "Comment deleted." } };
  }
  return { BODY: { FLAG: 2, MESSAGE: "Unknown action." } };
}

/**
 * Actions "1" and "2" set and remove a like on a review, "3" and "4" on a comment. Both kinds keep
 * a like id per member, and the size of the map is what counts as likes.
 */
function reviewLike(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const tables = communityTables(state);
  const form = request.form;
  const ksno = form.ksno ?? "";
  if (ksno === "") return { BODY: { FLAG: 2, MESSAGE: "Please sign in to like." } };
  if (form.action === "1" || form.action === "2") {
    const id = Number(form.review_id ?? "");
    const likes = tables.reviewLikes.get(id) ?? new Map<string, number>();
    // Puts a newly made map into the table; without this the first like of a review would be
    // written to a map nobody reads again.
    tables.reviewLikes.set(id, likes);
    // Liking twice replaces the id but leaves the map's size alone, so a member counts once.
    // Removal needs the current id: if the like got 20001, the call must send "20001", and another
    // value leaves the like where it is. The answer is FLAG 1 in both cases.
    if (form.action === "1") likes.set(ksno, ++tables.nextId);
    else if (String(likes.get(ksno)) === form.user_like_id) likes.delete(ksno);
    return { BODY: { FLAG: 1 } };
  }
  // Searches the lists seeded so far, across reviews, since the call need not say which review the
  // comment is under. A comment can be found once reviewCommentsOf has run for its review.
  const comment = [...tables.reviewComments.values()].flat().find((c) => String(c.id) === form.user_comment_id);
  if (!comment) return { BODY: { FLAG: 2, MESSAGE: "Comment not found." } };
  // Unlike a review's, a comment's like is removed by member number alone, without its like id.
  if (form.action === "3") comment.likes.set(ksno, ++tables.nextId);
  else if (form.action === "4") comment.likes.delete(ksno);
  return { BODY: { FLAG: 1 } };
}

/**
 * Under emptyLists the hot topics go, while the top banners and the floating icon stay, so the
 * page still has its frame. The reply sits under "Body", where the review calls above use "BODY".
 */
function banner(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const origin = requestOrigin(request);
  const empty = state.traits.emptyLists;
  return {
    code: 200,
    Body: {
      RESULT: {
        TOPBANNER: [
          { PATH: pic(origin, "banner-1"), URL: "/ugcHotTopic::5" },
          { PATH: pic(origin, "banner-2"), URL: "/publicReview" },
        ],
        HOT_TOPICS_DYANAMICS: {
          LIST_OF_HOTTOPICS: empty ? [] : [
            { BUTTON_VISUAL: pic(origin, "topic-5"), BUTTON_URL: "/ugcHotTopic::5" },
            { BUTTON_VISUAL: pic(origin, "topic-6"), BUTTON_URL: "/ugcHotTopic::6" },
          ],
        },
        TITLE: "Hot Topic",
        FLOATING_ICON: [{ PATH: pic(origin, "floating"), URL: "/ugcHotTopic::5", TITLE: "Smart TV tips" }],
      },
    },
  };
}

/**
 * Everything but the likes and post 501's comment total follows from n, so a post reads the same
 * in the list and when fetched again through findPost.
 */
function post(request: StandInRequest, tables: CommunityTables, ksno: string, n: number): Record<string, unknown> {
  const origin = requestOrigin(request);
  const clip = reviewClip(request);
  const id = COMMENTED_POST + n;
  // Looked up without storing the fallback; the like route is what creates a set.
  const likes = tables.postLikes.get(id) ?? new Set<string>();
  // Clips go by n % 4 and the photo by n % 2, which gives four mixes: n = 0 has a photo and three
  // clips, n = 1 one clip, n = 2 a photo alone, n = 3 neither. The post at n = 3 also has an empty
  // title, so it shows a post of text alone.
  const videos = n % 4 === 0 ? [clip("review-clip-1"), clip("review-clip-2"), clip("review-clip-3")] : n % 4 === 1 ? [clip("review-clip-2")] : [];
  return {
    ID: id,
    APP_BAR: "Smart TV tips",
    TITLE: n === 3 ? "" : `Smart TV tip ${n + 1}`,
    DESC: `Tip ${n + 1}: turn on the eco picture mode to save power, and update the firmware from the settings menu ` +
      "before you install new apps. The remote's voice button finds shows faster than typing.",
    COMMENT: `Smart TV tip ${n + 1}`,
    DISPLAY_NAME: `Poster ${n + 1}`,
    PROFILE_IMAGE: pic(origin, "avatar"),
    PLACE_ON: `${(n % 20) + 1} Dec 2026`,
    IMAGES: n % 2 === 0 ? [pic(origin, "photo")] : [],
    VIDEO: videos,
    TOTAL_LIKE: 5 + n + likes.size,
    TOTAL_COMMENT: id === COMMENTED_POST ? (tables.postComments.get(id)?.length ?? 0) : n % 3,
    IS_LIKE: ksno !== "" && likes.has(ksno) ? 1 : 0,
  };
}

function topicPosts(request: StandInRequest, state: ServerState): Record<string, unknown>[] {
  // The id is compared as text, so topic 6, an unknown topic and a missing id all give an empty
  // list.
  if (state.traits.emptyLists || request.form.id !== "5") return [];
  const tables = communityTables(state);
  // Built anew on each call, so likes recorded since the last one show up in the totals.
  return Array.from({ length: HOT_TOPIC_POSTS }, (_, n) => post(request, tables, request.form.ksno ?? "", n));
}

function hotTopicList(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const origin = requestOrigin(request);
  // The badge is a page number counted from zero. Badge 2 with limit 10 takes positions 20 to 29,
  // of which 20 to 22 exist, so the last page has 3 posts. Negative or unreadable badges become
  // page 0.
  const page = Math.max(0, Number(request.form.badge ?? "0") || 0);
  const limit = Number(request.form.limit ?? "10") || PAGE_SIZE;
  // A page past the end is an empty list, not an error, and STATUS still says SUCCESS.
  const posts = topicPosts(request, state).slice(page * limit, page * limit + limit);
  // Topics other than 5 send an empty text here, not an empty list, so BANNER has two possible
  // types.
  const banners = request.form.id === "5" ? [{ PATH: pic(origin, "topic-banner"), URL: "/publicReview" }] : "";
  return { Body: { STATUS: "SUCCESS", RESULT: posts, BANNER: banners } };
}

function findPost(request: StandInRequest, state: ServerState, id: number): Record<string, unknown> | undefined {
  if (state.traits.emptyLists) return undefined;
  // Turns an id back into the n that post takes: 501 is 0 and 523 is 22, while 500 and 524 fall
  // just outside and find nothing. A missing id arrives as 0 and is far below the range.
  const n = id - COMMENTED_POST;
  if (n < 0 || n >= HOT_TOPIC_POSTS) return undefined;
  return post(request, communityTables(state), request.form.ksno ?? "", n);
}

/**
 * Shared by the comment list and the single refresh, so a comment looks the same whichever call
 * fetched it. The blank check on ksno keeps a caller without a number from being shown as an
 * owner.
 */
function postComment(origin: string, c: StoredComment, ksno: string): Record<string, unknown> {
  return {
    ID: c.id,
    COMMENT: c.text,
    DISPLAY_NAME: c.name,
    PROFILE_IMAGE: pic(origin, c.ksno === ksno ? "member" : "avatar"),
    PLACE_ON: "20 Dec 2026",
    DAY_AGO_COMMENT: "just now",
    IS_EDITED_COMMENT: c.edited ? 1 : 0,
    IS_BELONGS_TO: ksno !== "" && c.ksno === ksno ? 1 : 0,
    IS_LIKE: c.likes.has(ksno) ? 1 : 0,
    TOTAL_LIKE: SEEDED_LIKES + c.likes.size,
  };
}

/**
 * Gives the list and the position instead of the comment, because deleting has to splice the list
 * that holds it. No post id is needed, as comment ids differ across posts.
 */
function findPostComment(tables: CommunityTables, id: string): { list: StoredComment[]; index: number } | undefined {
  for (const list of tables.postComments.values()) {
    const index = list.findIndex((c) => String(c.id) === id);
    if (index >= 0) return { list, index };
  }
  return undefined;
}

/**
 * Each path is one case over the same tables. Calls that change something check the member number
 * and that the post or comment exists; the reading calls answer without a number, and then no
 * comment counts as the caller's own.
 */
function postRoutes(request: StandInRequest, state: ServerState, path: string): Record<string, unknown> {
  const tables = communityTables(state);
  const form = request.form;
  const ksno = form.ksno ?? "";
  const origin = requestOrigin(request);
  switch (path) {
    case "/hot_topic_review_like": {
      const id = Number(form.review_id ?? "");
      if (ksno === "" || !findPost(request, state, id)) return { Body: { CODE: 400, MESSAGE: "Post not found." } };
      // A set, so a repeated like counts once. It is stored before use so that the first like of a
      // post is kept.
      const likes = tables.postLikes.get(id) ?? new Set<string>();
      tables.postLikes.set(id, likes);
      // Any action other than "LIKE" removes the like; removing one that is not there does
      // nothing.
      if (form.action === "LIKE") likes.add(ksno);
      else likes.delete(ksno);
      return { Body: { CODE: 201, MESSAGE: "Recorded." } };
    }
    case "/refresh_hot_topic_list": {
      const found = findPost(request, state, Number(form.review_id ?? ""));
      return found ? { Body: { MESSAGE: "Post found.", RESULT: found } } : { Body: { MESSAGE: "Post not found.", RESULT: {} } };
    }
    case "/hot_topic_review_user_comment_list": {
      const page = Math.max(0, Number(form.badge ?? "0") || 0);
      const limit = Number(form.limit ?? "10") || PAGE_SIZE;
      // Reads the stored comments directly, so a post without any answers an empty page with code
      // 200.
      const all = tables.postComments.get(Number(form.review_id ?? "")) ?? [];
      return { Body: { CODE: 200, RESULT: all.slice(page * limit, page * limit + limit).map((c) => postComment(origin, c, ksno)) } };
    }
    case "/hot_topic_review_user_comment_like": {
      const found = findPostComment(tables, form.comment_id ?? "");
      if (ksno === "" || !found) return { Body: { CODE: 400, MESSAGE: "Comment not found." } };
      const comment = found.list[found.index];
      // Liking again stores a fresh id without raising the count. As with the posts, any other
      // action takes the like away.
      if (comment && form.action === "LIKE") comment.likes.set(ksno, ++tables.nextId);
      else comment?.likes.delete(ksno);
      return { Body: { CODE: 201 } };
    }
    case "/refresh_hot_topic_user_comment": {
      const found = findPostComment(tables, form.comment_id ?? "");
      const comment = found ? found.list[found.index] : undefined;
      return comment ? { Body: { MESSAGE: "comment found.", RESULT: postComment(origin, comment, ksno) } } : { Body: { MESSAGE: "comment not found.", RESULT: {} } };
    }
    case "/write_hot_topic_user_comment": {
      const found = findPostComment(tables, form.comment_id ?? "");
      const comment = found ? found.list[found.index] : undefined;
      // Existence is checked before ownership, so a comment already deleted answers 404, while
      // another member's comment answers 400.
      if (!found || !comment) return { Body: { CODE: 404, MESSAGE: "This comment no longer exists." } };
      if (ksno === "" || comment.ksno !== ksno) return { Body: { CODE: 400, MESSAGE: "You can only change your own comments." } };
      // Anything other than "DELETE" is an edit, and an edit without comment_desc leaves an empty
      // text.
      if (form.action === "DELETE") found.list.splice(found.index, 1);
      else {
        comment.text = form.comment_desc ?? "";
        comment.edited = true;
      }
      // The comment object outlives the splice, so a deletion can still answer with the id it
      // removed.
      return { Body: { CODE: 201, MESSAGE: "Saved.", RESULT: { ID: comment.id } } };
    }
    case "/create_user_comment": {
      const id = Number(form.review_id ?? "");
      if (ksno === "" || !findPost(request, state, id)) return { Body: { CODE: 400, MESSAGE: "Post not found." } };
      const list = tables.postComments.get(id) ?? [];
      // Stores the list before the push, so a post's first comment creates its entry and the next
      // read finds it.
      tables.postComments.set(id, list);
      const comment: StoredComment = { id: ++tables.nextId, ksno, name: "Aisyah Rahman", text: form.desc ?? "", edited: false, likes: new Map() };
      list.push(comment);
      return { Body: { CODE: 201, COMMENT_ID: comment.id } };
    }
    default:
      // A path added to the loop in registerReviewCommunity needs a case above, or it answers this
      // empty Body.
      return { Body: {} };
  }
}

/** The review-details calls send their keys as a JSON text under "text/plain"; the others are form posts. */
function formOf(request: StandInRequest): Record<string, string> {
  // Form fields win when there are any; the raw body is read as JSON only for a call that sent
  // none.
  if (Object.keys(request.form).length > 0) return request.form;
  const json = parseJson(request.rawBody);
  const form: Record<string, string> = {};
  // The handlers compare texts, so other values are written out: 12 becomes "12" and true becomes
  // "true". A body that is not a map gives an empty form.
  if (isMap(json)) for (const [k, v] of Object.entries(json)) form[k] = typeof v === "string" ? v : JSON.stringify(v);
  return form;
}

export function registerReviewCommunity(router: Router, state: () => ServerState): void {
  // Wraps a handler with the steps they share: the bearer check, reading the form, recording the
  // call, then the reply. A refused call returns before the recording, so it does not appear in
  // requests. The state is asked for anew on every call, not held from registration.
  const call = (path: string, reply: (request: StandInRequest, s: ServerState) => Record<string, unknown>) =>
    router.on("app", path, (request): StandInReply => {
      const denied = checkBearer(request, state());
      if (denied) return denied;
      const read = { ...request, form: formOf(request) };
      // Records a copy of the fields, so the record stays apart from the object the handler works
      // on.
      communityTables(state()).requests.push({ path, form: { ...read.form } });
      return { body: reply(read, state()) };
    });
  // the review lists stay those of ./community; what they were asked is kept here too
  const lists = router.find("app", "/review_public");
  if (lists) {
    router.on("app", "/review_public", (request) => {
      // Recorded before the wrapped handler runs, and with the plain form fields, as this route
      // does not go through call.
      communityTables(state()).requests.push({ path: "/review_public", form: { ...request.form } });
      return lists(request);
    });
  }
  call("/review_comment_display", reviewDetails);
  call("/review_comment_crud", reviewCrud);
  call("/review_comment_like", reviewLike);
  call("/public_review_banner", banner);
  call("/hot_topic_review_list", hotTopicList);
  for (const path of [
    "/hot_topic_review_like", "/refresh_hot_topic_list", "/hot_topic_review_user_comment_list", "/hot_topic_review_user_comment_like",
    "/refresh_hot_topic_user_comment", "/write_hot_topic_user_comment", "/create_user_comment",
  ]) {
    // Passes the path on because a handler is given the request and the state, while postRoutes
    // chooses its case by path.
    call(path, (request, s) => postRoutes(request, s, path));
  }
  // Pictures are registered without the call wrapper, so they need no bearer token and leave no
  // entry in requests.
  for (const [name, picture] of Object.entries(COMMUNITY_PICTURES)) {
    router.on("app", `/community/img/${name}.svg`, () => ({
      body: pictureSvg(picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
